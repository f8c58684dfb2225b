import { addMonths, getDaysInMonth } from 'date-fns';
import { formatDate } from '@/core/utils/date_parse';
import type { InterviewListItem } from './recruitment_models';

/** One month of the interview calendar: its grid and the interviews that fall in it. */
export interface InterviewMonth {
  /** "2025-03". */
  readonly title: string;
  /** Empty cells before the 1st: its weekday counted from Sunday. */
  readonly blanks: number;
  readonly days: number;
  /** How many interviews fall on each day of the month (1-based), for the days that have any. */
  readonly countByDay: ReadonlyMap<number, number>;
  /** The month's interviews, in list order. */
  readonly interviews: readonly InterviewListItem[];
}

/** The first day of `date`'s month, at local midnight. */
export const monthOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

/** The first day of the month `step` months from `month` (across years). */
export const stepMonth = (month: Date, step: number): Date => monthOf(addMonths(monthOf(month), step));

/** The calendar of `month` over `interviews`; an interview without a readable day falls in no month. */
export function interviewMonth(month: Date, interviews: readonly InterviewListItem[]): InterviewMonth {
  const first = monthOf(month);
  const year = first.getFullYear();
  const index = first.getMonth();
  const countByDay = new Map<number, number>();
  const inMonth: InterviewListItem[] = [];
  for (const interview of interviews) {
    const day = interview.dayDate;
    if (!day || day.getFullYear() !== year || day.getMonth() !== index) continue;
    inMonth.push(interview);
    countByDay.set(day.getDate(), (countByDay.get(day.getDate()) ?? 0) + 1);
  }
  return {
    title: formatDate(first, 'yyyy-MM'),
    blanks: first.getDay(),
    days: getDaysInMonth(first),
    countByDay,
    interviews: inMonth,
  };
}
