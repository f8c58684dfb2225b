/*
 * Pins the calendar-day rules behind the range picker: the opening range, taps, the range given
 * back, day marks and the month grid. Dates are built and read back in local time, so a UTC offset
 * does not shift an expected day. Several inputs carry an hour, and the expected "0:0" shows that
 * it is dropped. The functions hold no state: `selectDay` takes one selection and returns the
 * next, so a table row can begin at whatever stage of picking it needs.
 */
import { describe, expect, it } from 'vitest';
import {
  dayMark,
  monthWeeks,
  openingSelection,
  pickedRange,
  type RangeSelection,
  selectDay,
} from './date_range_selection';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of `Date`, so `day(2026, 3, 2)` is
 * 2 March.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/**
 * Parts are not padded, hence "2026-3-2 0:0"; an undefined date passes through, so an absent end
 * can be compared too.
 */
const text = (date: Date | undefined) =>
  date &&
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
const shown = (s: RangeSelection) => [text(s.start), text(s.end)];

describe('openingSelection', () => {
  const first = day(2015, 1, 1);
  const last = day(2100, 1, 1);
  // A reversed range is refused as a whole and its ends are not swapped: 9 to 2 March opens with
  // nothing picked.
  it.each<[string, { start: Date; end: Date } | undefined, Array<string | undefined>]>([
    ['no range', undefined, [undefined, undefined]],
    [
      'a range within, as calendar days',
      { start: day(2026, 3, 2, 15), end: day(2026, 3, 9, 23) },
      ['2026-3-2 0:0', '2026-3-9 0:0'],
    ],
    [
      'ends outside at the nearest bound',
      { start: day(2010, 5, 1), end: day(2200, 1, 1) },
      ['2015-1-1 0:0', '2100-1-1 0:0'],
    ],
    [
      'an end before the start: none',
      { start: day(2026, 3, 9), end: day(2026, 3, 2) },
      [undefined, undefined],
    ],
    ['one day', { start: day(2026, 3, 9, 8), end: day(2026, 3, 9, 20) }, ['2026-3-9 0:0', '2026-3-9 0:0']],
  ])('%s', (_name, initial, expected) => {
    expect(shown(openingSelection(first, last, initial))).toEqual(expected);
  });
});

describe('selectDay', () => {
  const start = day(2026, 3, 10);
  it.each<[string, RangeSelection, Date, Array<string | undefined>]>([
    ['a first tap starts', {}, day(2026, 3, 12, 18), ['2026-3-12 0:0', undefined]],
    ['a later day ends', { start }, day(2026, 3, 20), ['2026-3-10 0:0', '2026-3-20 0:0']],
    [
      'the start again ends a one-day range',
      { start },
      day(2026, 3, 10, 9),
      ['2026-3-10 0:0', '2026-3-10 0:0'],
    ],
    ['an earlier day starts there', { start }, day(2026, 3, 1), ['2026-3-1 0:0', undefined]],
    [
      'a tap after a whole range starts anew',
      { start, end: day(2026, 3, 20) },
      day(2026, 3, 25),
      ['2026-3-25 0:0', undefined],
    ],
  ])('%s', (_name, selection, tapped, expected) => {
    expect(shown(selectDay(selection, tapped))).toEqual(expected);
  });

  it('gives the start alone as a one-day range, and nothing before a start', () => {
    expect(pickedRange({})).toBeUndefined();
    expect(pickedRange({ start })).toEqual({ start, end: start });
  });

  it('marks the ends and the days between', () => {
    const range = { start, end: day(2026, 3, 12) };
    // One day beyond either end is included, so a mark that leaks outside 10 to 12 March would
    // show.
    expect([9, 10, 11, 12, 13].map((d) => dayMark(range, day(2026, 3, d)))).toEqual([
      undefined,
      'start',
      'within',
      'end',
      undefined,
    ]);
    expect(dayMark({ start }, start)).toBe('single');
  });
});

describe('monthWeeks', () => {
  it.each([
    // March 2026: the 1st is a Sunday; October 2026 begins on a Thursday.
    [day(2026, 3, 15), 0, 31],
    [day(2026, 10, 31), 4, 31],
    [day(2024, 2, 1), 4, 29],
  ])('lays %s out from weekday %i, one calendar day a cell', (month, firstWeekday, days) => {
    const cells = monthWeeks(month).flat();
    expect(cells).toHaveLength(42);
    const shownDays = cells.filter((cell): cell is Date => cell !== undefined);
    // The first row starts on Sunday, so the count of empty cells before the 1st equals its
    // weekday: 1 October 2026 is a Thursday, index 4.
    expect(cells.indexOf(shownDays[0])).toBe(firstWeekday);
    expect(shownDays.map((d) => d.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    // Stepping by 24 hours instead of calendar days would land on 23:00 or 1:00 after a clock
    // change; this catches it where the local time zone has one in the month.
    expect(shownDays.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});
