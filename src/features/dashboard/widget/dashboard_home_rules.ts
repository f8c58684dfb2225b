import type { RouteName } from '@/core/route/route_types';
import { parseDateText } from '@/core/utils/date_parse';
import { jsonTextForm } from '@/core/utils/json_coerce';
import type { EmpAttendanceData, EmpOverviewData, EmpTodayStatus } from '@/features/employee_profile';
import { type ReminderRow, reminderRecordTarget } from '@/features/reminder';
import { RemindersRoutes } from '@/common/route_names/reminder';
import type { MyPerformanceResponse } from '@/features/staff_performance';
import type { DashboardStaff } from '@/common/models/dashboard_model';

/** The greeting of the hour: the evening starts at 17:00. */
export function dashboardGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The first word of the member's name, or "there". */
export function greetingName(staff: DashboardStaff | undefined): string {
  const full = `${staff?.firstname ?? ''} ${staff?.lastname ?? ''}`.trim();
  if (full === '') return 'there';
  return full.split(' ')[0] ?? full;
}

/** What a figure that has never loaded shows. */
export const NOT_LOADED = '—';

/**
 * Hours and minutes since check-in, else the tracked time, else the office hours, else "0h 00m";
 * "—" instead of "0h 00m" while the desktop overview or the attendance (absent) has never loaded.
 */
export function todayHoursLabel(
  status: EmpTodayStatus,
  overview: EmpOverviewData | undefined,
  attendance: EmpAttendanceData | undefined,
  now: Date = new Date(),
): string {
  if (status.isCheckedIn && status.checkinAt) {
    const since = parseDateText(status.checkinAt);
    if (since) {
      const minutes = Math.floor((now.getTime() - since.getTime()) / 60_000);
      if (minutes >= 0) return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
    }
  }
  const tracked = overview?.trackedLabel ?? '';
  if (tracked !== '' && tracked !== '0h') return tracked;
  const office = attendance?.officeHoursLabel ?? '';
  if (office !== '') return office;
  return overview && attendance ? '0h 00m' : NOT_LOADED;
}

/** The glance tiles shown: whole rows of three, or all of one or two. */
export function shownGlanceCount(cells: number): number {
  const whole = cells - (cells % 3);
  return whole === 0 ? cells : whole;
}

/** A figure without decimals when whole, else with one. */
export function pulseNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Rank, score and leader of a performance answer; undefined when the pulse is not shown. */
export function performanceFigures(
  response: MyPerformanceResponse | undefined,
): { rank: string; score: string; leader: string } | undefined {
  const report = response?.report;
  if (!response?.hasCycle || !report) return undefined;
  const { rank, gauge } = report;
  return {
    rank: rank && rank.rank >= 1 ? `#${rank.rank}/${rank.total}` : '—',
    score: pulseNumber(gauge?.totalPoints ?? rank?.totalPoints ?? 0),
    leader: pulseNumber(gauge?.leaderPoints ?? rank?.leaderPoints ?? 0),
  };
}

const reminderValue = (row: ReminderRow, key: string) => jsonTextForm(row[key]);

/** A reminder's description without its tags, or "Reminder". */
export function reminderTitle(row: ReminderRow): string {
  const text = reminderValue(row, 'description')
    .replace(/<[^>]*>/g, '')
    .trim();
  return text === '' ? 'Reminder' : text;
}

/** The reminder's date and record ("lead #418"), each when there. */
export function reminderMeta(row: ReminderRow): string {
  const type = reminderValue(row, 'rel_type');
  return [reminderValue(row, 'date'), type === '' ? '' : `${type} #${reminderValue(row, 'rel_id')}`]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Where a reminder leads: its record's details by the exact type, else the reminders list. */
export function reminderTarget(row: ReminderRow): { route: RouteName; id?: string } {
  return reminderRecordTarget(row) ?? { route: RemindersRoutes.myReminders };
}

/** The columns of the shortcut grid at a width. */
export function shortcutColumns(width: number): number {
  if (width >= 420) return 5;
  if (width >= 340) return 3;
  return 2;
}

/** The parts that are not empty, joined by " · ". */
export function metaJoin(...parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' · ');
}

/** The to-do preview's heading. */
export function todosHeading(unfinished: number): string {
  return unfinished < 1 ? 'My Todos' : `My Todos (${unfinished})`;
}

/** The today-checklist button: "All N" while the preview shows fewer rows, else the total time. */
export function checklistButtonText(
  previewCount: number,
  total: number,
  totalLabel: string,
): string | undefined {
  if (total < 1) return undefined;
  return previewCount < total ? `All ${total}` : totalLabel;
}

/**
 * Completes a glance list: a "Reminders" cell appended when the count is no multiple of three and
 * none is there; then, when it still is not, "Leads", "Tickets" and "Expenses" moved to the front,
 * so only personal cells fall off the last partial row.
 */
export function arrangeGlanceCells<C extends { readonly label: string }>(
  cells: readonly C[],
  reminders: () => C,
): C[] {
  let out = [...cells];
  if (out.length % 3 !== 0 && !out.some((cell) => cell.label === 'Reminders')) out.push(reminders());
  if (out.length % 3 !== 0) {
    const crm = (cell: C) => ['Leads', 'Tickets', 'Expenses'].includes(cell.label);
    out = [...out.filter(crm), ...out.filter((cell) => !crm(cell))];
  }
  return out;
}

/**
 * "My tasks": the open-task count when at least 1, else the month's open tasks, else the count;
 * "—" when neither has loaded (undefined).
 */
export function myTasksValue(openTasks: number | undefined, monthOpen: number | undefined): string {
  if (openTasks !== undefined && openTasks >= 1) return String(openTasks);
  const value = monthOpen ?? openTasks;
  return value === undefined ? NOT_LOADED : String(value);
}

/** "Visits": today's, with "+overdue" when any is overdue. */
export function visitsValue(today: number, overdue: number): string {
  return overdue < 1 ? String(today) : `${today}+${overdue}`;
}
