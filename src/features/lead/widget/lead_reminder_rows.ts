import { parseDateText } from '@/core/utils/date_parse';
import { reminderIsNotified, type ReminderRow, reminderText } from '@/features/reminder';

export type LeadReminderState = 'sent' | 'overdue' | 'pending';

/** Sent when notified; overdue when not sent and its readable date lies before `now`; else pending. */
export function leadReminderState(row: ReminderRow, now: Date): LeadReminderState {
  if (reminderIsNotified(row)) return 'sent';
  const due = parseDateText(reminderText(row, 'date'));
  return due !== undefined && due.getTime() < now.getTime() ? 'overdue' : 'pending';
}

/** The tab's counters: overdue reminders, and all others (sent ones included) as pending. */
export function leadReminderCounts(
  rows: readonly ReminderRow[],
  now: Date,
): { pending: number; overdue: number } {
  const overdue = rows.filter((row) => leadReminderState(row, now) === 'overdue').length;
  return { pending: rows.length - overdue, overdue };
}

/** The assignee shown on a reminder: `staff_name`, else `firstname`, else "Staff". */
export function leadReminderAssignee(row: ReminderRow): string {
  for (const key of ['staff_name', 'firstname']) {
    if (row[key] !== null && row[key] !== undefined) return reminderText(row, key);
  }
  return 'Staff';
}
