import {
  addDays,
  addMonths,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

/** A range of calendar days: both ends local midnights, `start` not after `end`. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** What the range picker holds while the user picks: nothing, a start, or both ends. */
export interface RangeSelection {
  readonly start?: Date;
  readonly end?: Date;
}

/** How a day stands to the selection. */
export type DayMark = 'start' | 'end' | 'single' | 'within' | undefined;

/** The day `date` falls on, at local midnight. */
export const calendarDay = (date: Date): Date => startOfDay(date);

/** `date` as a calendar day within `first`..`last` (the nearest end when outside). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = calendarDay(date);
  if (isBefore(day, calendarDay(first))) return calendarDay(first);
  if (isAfter(day, calendarDay(last))) return calendarDay(last);
  return day;
}

/**
 * The selection a picker opens with: the initial range as calendar days moved into the bounds
 * (each end at the nearest bound when outside); none without a range or for one that ends
 * before it starts.
 */
export function openingSelection(first: Date, last: Date, initial?: DateRange): RangeSelection {
  if (!initial || isBefore(calendarDay(initial.end), calendarDay(initial.start))) return {};
  return { start: clampDay(initial.start, first, last), end: clampDay(initial.end, first, last) };
}

/**
 * The selection after a tap on `day`: the first tap (or one after a whole range) starts a new
 * range; the next one ends it, unless it lies before the start, which then moves there.
 */
export function selectDay(selection: RangeSelection, day: Date): RangeSelection {
  const picked = calendarDay(day);
  const { start, end } = selection;
  if (!start || end) return { start: picked };
  if (isBefore(picked, start)) return { start: picked };
  return { start, end: picked };
}

/** The range to give back: both ends, or the start alone as a one-day range; none before a start. */
export function pickedRange(selection: RangeSelection): DateRange | undefined {
  const { start, end } = selection;
  return start ? { start, end: end ?? start } : undefined;
}

export function dayMark(selection: RangeSelection, day: Date): DayMark {
  const { start, end } = selection;
  if (!start) return undefined;
  if (!end || isSameDay(start, end)) return isSameDay(day, start) ? 'single' : undefined;
  if (isSameDay(day, start)) return 'start';
  if (isSameDay(day, end)) return 'end';
  return isAfter(day, start) && isBefore(day, end) ? 'within' : undefined;
}

/** Days shown for a month: six weeks of seven, Sunday first; days of other months are empty. */
export const MONTH_WEEKS = 6;

/**
 * The weeks of the month holding `month`, stepped by calendar days (a day that a clock change
 * makes 23 or 25 hours long is still one day).
 */
export function monthWeeks(month: Date): Array<Array<Date | undefined>> {
  const first = startOfMonth(month);
  const origin = startOfWeek(first, { weekStartsOn: 0 });
  return Array.from({ length: MONTH_WEEKS }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const day = addDays(origin, week * 7 + weekday);
      return day.getMonth() === first.getMonth() ? day : undefined;
    }),
  );
}

/** The month `steps` months from `month` (its first day). */
export const shiftMonth = (month: Date, steps: number): Date => startOfMonth(addMonths(month, steps));
