/*
 * Checks the strict date reader and the two writers of date text. Zoneless texts are compared by
 * their local parts and zoned ones by their UTC instant, so the results do not depend on the time
 * zone of the machine running the tests. Texts of the form "yyyy-MM-dd HH:mm:ss" are read digit by
 * digit and other shapes by a pattern, and the tables hold rows for both ways.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, localDateTimeText, parseDateText } from './date_parse';

/**
 * Passes undefined through, so a text that was not read shows up as a failed comparison and not as
 * a thrown error. The month is shifted to 1–12 to match the written text.
 */
function localParts(d: Date | undefined): number[] | undefined {
  return (
    d && [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]
  );
}

describe('parseDateText', () => {
  // A fraction is cut to milliseconds, not rounded: ".1234" gives 123. The rows for year 99 matter
  // because the `Date` constructor would read it as 1999.
  it.each([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01 15:30:00', [2024, 5, 1, 15, 30, 0, 0]],
    ['2024-05-01T15:30', [2024, 5, 1, 15, 30, 0, 0]],
    [' 2024-05-01T15:30:45.1234 ', [2024, 5, 1, 15, 30, 45, 123]],
    ['20240229', [2024, 2, 29, 0, 0, 0, 0]],
    ['0099-01-02', [99, 1, 2, 0, 0, 0, 0]],
    ['2000-02-29 23:59:59', [2000, 2, 29, 23, 59, 59, 0]],
    ['2024-05-01t07:08:09', [2024, 5, 1, 7, 8, 9, 0]],
    ['0099-01-02T03:04:05', [99, 1, 2, 3, 4, 5, 0]],
  ])('reads zoneless %j as local time', (text, parts) => {
    expect(localParts(parseDateText(text))).toEqual(parts);
  });

  // The offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -02:00 is 12:00.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00+05:30', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T10:00:00.5-0200', '2024-05-01T12:00:00.500Z'],
    ['2024-05-01T23:00:00+01', '2024-05-01T22:00:00.000Z'],
    ['0099-01-02T10:00:00Z', '0099-01-02T10:00:00.000Z'],
    ['0099-01-02T10:00:00+02:00', '0099-01-02T08:00:00.000Z'],
  ])('keeps the instant of zoned %j', (text, iso) => {
    expect(parseDateText(text)?.toISOString()).toBe(iso);
  });

  it('reads zoneless text as UTC when asked', () => {
    expect(parseDateText('2024-05-01T10:00:00.000', { zoneless: 'utc' })?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });

  // Impossible days are refused, where `Date` itself would roll 30 February over into March.
  // "2024-0501" fails because the date must use both dashes or neither.
  it.each([
    '',
    '   ',
    '0000-00-00',
    '0000-00-00 00:00:00',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-04-31 10:00:00',
    '2024-05-01 10:6x:00',
    '2024-05-01_10:00:00',
    '2024-05-01 10:00:60',
    '2024-13-01',
    '2024-05-01 24:00:00',
    '2024-05-01 10:60',
    '2024-0501',
    '01/05/2024',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01x',
  ])('gives no date for %j', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });

  // The number 20240501 is refused although the same digits as a text would be a valid date.
  it.each([null, undefined, 20240501, {}])('gives no date for the non-text %j', (value) => {
    expect(parseDateText(value)).toBeUndefined();
  });
});

describe('formatDate', () => {
  it('formats in English whatever the pattern', () => {
    const date = new Date(2024, 0, 5, 15, 7);
    expect(formatDate(date, 'yyyy-MM-dd')).toBe('2024-01-05');
    expect(formatDate(date, 'dd MMM yyyy')).toBe('05 Jan 2024');
    expect(formatDate(date, 'hh:mm a')).toBe('03:07 PM');
  });
});

describe('localDateTimeText', () => {
  // Year 987 checks padding to four digits, and the row with 999 milliseconds checks that seconds
  // are cut and not rounded up.
  it.each([
    new Date(2026, 11, 27, 9, 5, 3),
    new Date(2024, 1, 29, 23, 59, 59, 999),
    new Date(2025, 0, 1, 0, 0, 0),
    new Date(987, 6, 4, 12, 30, 0),
  ])('writes %s as formatDate does with "yyyy-MM-dd HH:mm:ss"', (date) => {
    expect(localDateTimeText(date)).toBe(formatDate(date, 'yyyy-MM-dd HH:mm:ss'));
  });
});
