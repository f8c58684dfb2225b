/*
 * Pins the reminder rules against a fixed clock: how a row is classed, how a list is counted, and
 * which name counts as the assignee.
 */
import { describe, expect, it } from 'vitest';
import { leadReminderAssignee, leadReminderCounts, leadReminderState } from './lead_reminder_rows';

/**
 * Months count from zero, so this is noon on 10 March 2025, local time; the 11:59 and 12:01 rows
 * sit one minute on either side of it.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

describe('lead reminder rows', () => {
  it.each([
    ['sent, in the past', { isnotified: '1', date: '2025-03-01 09:00:00' }, 'sent'],
    ['sent as the number 1', { isnotified: 1, date: '2025-03-11 09:00:00' }, 'sent'],
    ['unsent, a minute ago', { isnotified: '0', date: '2025-03-10 11:59:00' }, 'overdue'],
    ['unsent, "T" between date and time', { date: '2025-03-10T11:00:00' }, 'overdue'],
    ['unsent, later today', { isnotified: 0, date: '2025-03-10 12:01:00' }, 'pending'],
    ['an unreadable date', { isnotified: '0', date: 'tomorrow' }, 'pending'],
    ['notified as true', { isnotified: true, date: '2025-03-01 09:00:00' }, 'overdue'],
  ])('%s: %s', (_case, row, state) => {
    // Being sent is checked before the date, so a sent row dated 11 March is still sent, while
    // `true` does not count as notified.
    expect(leadReminderState(row, NOW)).toBe(state);
  });

  it('counts sent and unreadable reminders as pending', () => {
    const rows = [
      { isnotified: '1', date: '2025-03-01 09:00:00' },
      { date: '2025-03-09 09:00:00' },
      { date: 'x' },
    ];
    // Only the 9 March row is overdue; the sent and the unreadable one make up the rest, 3 - 1 =
    // 2.
    expect(leadReminderCounts(rows, NOW)).toEqual({ pending: 2, overdue: 1 });
    expect(leadReminderCounts([], NOW)).toEqual({ pending: 0, overdue: 0 });
  });

  it.each([
    [{ staff_name: 'Ravi Kumar', firstname: 'Ravi' }, 'Ravi Kumar'],
    [{ staff_name: null, firstname: 'Ravi' }, 'Ravi'],
    [{}, 'Staff'],
  ])('%j is assigned to %j', (row, name) => {
    expect(leadReminderAssignee(row)).toBe(name);
  });
});
