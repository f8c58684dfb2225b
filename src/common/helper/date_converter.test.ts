/*
 * Checks the date conversions in two ways. The first group runs in whatever zone the test process
 * has, so its expected values are ones that no zone changes. Results that do depend on the zone
 * are computed by a child process started with its own TZ and compared as JSON.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DateConverter } from './date_converter';

describe('DateConverter', () => {
  it('formats and reads yyyy-MM-dd as local midnight', () => {
    // Months count from zero in a Date, so March is the 2 in the expected list.
    const date = DateConverter.convertStringToDatetime('2024-03-09');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 9, 0, 0],
    );
    expect(DateConverter.formatDate(date)).toBe('2024-03-09');
    // One-digit months and days are padded before parsing, so "2024-3-9" is accepted.
    expect(DateConverter.formatDate(DateConverter.convertStringToDatetime('2024-3-9'))).toBe('2024-03-09');
  });

  // "2024-02-30" has the right shape and fails only as a calendar date; a text with a time fails
  // on its shape.
  it.each(['', '2024-02-30', '09-03-2024', '2024-03-09 10:00:00', 'soon'])(
    'convertStringToDatetime fails on %j',
    (text) => {
      expect(() => DateConverter.convertStringToDatetime(text)).toThrow(/Invalid date/);
    },
  );

  it.each([
    ['2024-05-01 03:30:00', '01 May 2024'],
    ['2024-05-01 15:30:00', '01 May 2024'],
    ['2024-12-31 23:59:59', '31 Dec 2024'],
    ['2024-05-01T00:00:00', '01 May 2024'],
  ])('formatValidityDate(%j) is %j', (text, shown) => {
    expect(DateConverter.formatValidityDate(text)).toBe(shown);
  });

  // The digits are rearranged, never converted: the "Z" is dropped without shifting the hour. This
  // pattern wants two-digit months and days, so "2024-3-5" comes back unchanged.
  it.each([
    ['2024-03-05 14:30', '05-03-2024 14:30:00'],
    ['2024-03-05T09:05:07', '05-03-2024 09:05:07'],
    [' 2024-03-05 ', '05-03-2024'],
    ['2024-03-05 09:05:07.000Z', '05-03-2024 09:05:07'],
    ['2024-3-5', '2024-3-5'],
    [' soon ', 'soon'],
    ['  ', '—'],
    [undefined, '—'],
  ])('formatDayFirst(%j) is %j', (text, shown) => {
    expect(DateConverter.formatDayFirst(text)).toBe(shown);
  });

  // "2024-13-01 10:00:00" passes the date-and-time pattern and fails when its date part is read;
  // "24:00:00" fails the limit of 23 hours.
  it.each(['', '2024-05-01', '2024-13-01 10:00:00', '2024-05-01 24:00:00', '0000-00-00 00:00:00', 'none'])(
    'formatValidityDate fails on %j',
    (text) => {
      expect(() => DateConverter.formatValidityDate(text)).toThrow(/Invalid date/);
    },
  );

  it.each(['', '2024-05-01', 'yesterday', '2024-05-01T25:00:00.000', '0000-00-00T00:00:00.000'])(
    'isoStringToLocalDateOnly(%j) is "--"',
    (text) => {
      expect(DateConverter.isoStringToLocalDateOnly(text)).toBe('--');
    },
  );

  it('reads zoneless ISO texts as UTC and keeps a zone given', () => {
    expect(DateConverter.isoStringToLocalDate('2024-05-01T10:00:00.000').toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    // 10:00 at +05:30 is 04:30 UTC.
    expect(DateConverter.isoStringToLocalDate('2024-05-01T10:00:00+05:30').toISOString()).toBe(
      '2024-05-01T04:30:00.000Z',
    );
  });
});

describe('dates in other time zones', () => {
  // Three levels up from this folder; the path ends in a slash, which is why "node_modules"
  // follows it directly below.
  const root = fileURLToPath(new URL('../../..', import.meta.url));
  // The order of this array is the order of the expected values; the zoned text must stay last.
  const probe = `
    import { DateConverter } from './src/common/helper/date_converter.ts';
    import { parseDateText } from './src/core/utils/date_parse.ts';
    console.log(JSON.stringify([
      DateConverter.isoStringToLocalDateOnly('2024-01-31T20:00:00.000'),
      DateConverter.isoStringToLocalDateOnly('2024-01-01T02:00:00.000'),
      DateConverter.convertStringToDatetime('2024-05-01').toISOString(),
      parseDateText('2024-05-01 10:00:00')?.toISOString(),
      parseDateText('2024-05-01T10:00:00Z')?.toISOString(),
    ]));`;

  function runIn(zone: string): string[] {
    // The zone is set in the child's environment, so the test process keeps its own.
    const out = execFileSync(`${root}node_modules/.bin/tsx`, ['--eval', probe], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out) as string[];
  }

  // 20:00 UTC on 31 January is 01:30 on 1 February in Kolkata, and 02:00 UTC on 1 January is 21:00
  // the evening before in New York.
  it.each([
    ['Asia/Kolkata', ['01 Feb 2024', '01 Jan 2024', '2024-04-30T18:30:00.000Z', '2024-05-01T04:30:00.000Z']],
    [
      'America/New_York',
      ['31 Jan 2024', '31 Dec 2023', '2024-05-01T04:00:00.000Z', '2024-05-01T14:00:00.000Z'],
    ],
  ])(
    'in %s local texts follow the zone and zoned texts keep their instant',
    (zone, expected) => {
      // The text with a "Z" names the same instant in both zones, so its value is added here
      // instead of in each row.
      expect(runIn(zone)).toEqual([...expected, '2024-05-01T10:00:00.000Z']);
    },
    20_000,
  );
});
