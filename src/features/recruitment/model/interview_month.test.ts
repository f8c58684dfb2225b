/*
 * Checks the calendar arithmetic of `interviewMonth` and `stepMonth`, and how interviews are
 * sorted into a month by the day parsed from their text.
 */
import { describe, expect, it } from 'vitest';
import { interviewMonth, stepMonth } from './interview_month';
import { InterviewListItem } from './recruitment_models';

const interview = (id: number, day: string) => InterviewListItem.fromJson({ id, interview_day: day });

describe('the interview month', () => {
  // Months are zero-based as in `Date`: 2025 with 2 is March, whose 1st is a Saturday, hence 6
  // blanks.
  it.each<[number, number, string, number, number]>([
    [2025, 2, '2025-03', 6, 31],
    [2024, 1, '2024-02', 4, 29],
    [2025, 1, '2025-02', 6, 28],
    [2026, 10, '2026-11', 0, 30],
  ])('%i-%i is titled %s with %i blanks before %i days (weeks from Sunday)', (y, m, title, blanks, days) => {
    expect(interviewMonth(new Date(y, m, 18), [])).toMatchObject({ title, blanks, days });
  });

  // Starting on the 31st shows that a shorter month is not skipped: 31 January plus 1 gives
  // February.
  it.each<[number, number, number, string]>([
    [2025, 0, -1, '2024-12'],
    [2025, 11, 1, '2026-01'],
    [2025, 0, 1, '2025-02'],
  ])('from %i-%i a step of %i shows %s', (y, m, step, title) => {
    expect(interviewMonth(stepMonth(new Date(y, m, 31), step), []).title).toBe(title);
  });

  it('counts the interviews per day and lists the month, in order, without unreadable days', () => {
    const month = interviewMonth(new Date(2025, 2, 1), [
      interview(1, '2025-03-07 10:00:00'),
      interview(2, '07/03/2025'),
      interview(3, '2025-04-07'),
      interview(4, '2025/03/07'),
      interview(5, '2024-03-07'),
      interview(6, '2025-03-31'),
      interview(7, ''),
    ]);
    // A `Map` spreads in insertion order, so days appear as first met in the list; ids 1 and 4
    // share day 7.
    expect([...month.countByDay]).toEqual([
      [7, 2],
      [31, 1],
    ]);
    expect(month.interviews.map((i) => i.id)).toEqual([1, 4, 6]);
  });
});
