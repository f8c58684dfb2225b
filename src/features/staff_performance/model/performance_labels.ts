/** The performance scorecard's words, dates, point figures and colours, from its keys and raw values. */
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { PerformanceLedgerEntry } from './my_performance';

/** The texts of the payload's keys, by lower-case key. */
const SP_LABELS: Readonly<Record<string, string>> = {
  sp_status_draft: 'Draft',
  sp_status_active: 'Active',
  sp_status_closed: 'Closed',
  sp_goal_status_pending: 'Pending',
  sp_goal_status_in_progress: 'In progress',
  sp_goal_status_completed: 'Completed',
  sp_review_submitted: 'Submitted',
  sp_metric_checklist: 'Checklist',
  sp_metric_attendance: 'Attendance',
  sp_metric_activity: 'Activity',
  sp_metric_manager_review: 'Manager review',
  sp_metric_tickets: 'Tickets',
  sp_metric_tasks: 'Tasks',
  sp_metric_leave: 'Leave',
  checklist: 'Checklist',
  attendance: 'Attendance',
  activity: 'Activity',
  manager_review: 'Manager review',
  tickets: 'Tickets',
  tasks: 'Tasks',
  leave: 'Leave',
  draft: 'Draft',
  active: 'Active',
  closed: 'Closed',
  sp_ledger_uninformed_leave: 'Uninformed leave',
  sp_ledger_leave_total_prefix: 'Uninformed leave days:',
  sp_ledger_required_prefix: 'Required:',
  sp_ledger_finished_prefix: 'Finished',
  sp_ledger_days_after_suffix: 'full day(s) after due date',
  sp_ledger_days_before_suffix: 'full day(s) before due date',
  sp_ledger_checklist_item: 'Checklist item',
  sp_ledger_count_detail_prefix: 'Actual count:',
  sp_ledger_review_detail_prefix: 'Manager rating:',
  sp_ledger_check_in: 'Check-in match',
  sp_ledger_check_out: 'Check-out match',
  sp_ledger_missing_checkout: 'Missing check-out',
  sp_ledger_day_counted: 'Counted',
  sp_points: 'pts',
  sp_checklist_total: 'Total items',
  sp_checklist_done: 'Done',
  sp_checklist_pending: 'Pending',
  sp_checklist_overdue: 'Overdue',
  sp_checklist_completion: 'Completion',
  sp_attendance_avg_point: 'Avg attendance',
  sp_late_arrival_days: 'Late days',
  sp_late_arrival_hours: 'Late hours',
  sp_early_leave_days: 'Early leave days',
  sp_early_leave_hours: 'Early leave hours',
  sp_when_missing_checkout: 'Missing checkout',
  sp_leave_total: 'Leave total',
  sp_leave_used: 'Used',
  sp_leave_approved: 'Approved',
  sp_leave_uninformed: 'Uninformed',
  sp_activity_tracked_hours: 'Tracked hours',
  sp_activity_avg_percent: 'Avg activity',
  sp_activity_days_tracked: 'Days tracked',
  sp_tickets_total: 'Total',
  sp_tickets_open: 'Open',
  sp_tickets_closed: 'Closed',
  sp_tasks_total: 'Total',
  sp_tasks_completed: 'Completed',
  sp_tasks_in_progress: 'In progress',
  sp_tasks_overdue: 'Overdue',
  sp_overall_rating: 'Overall rating',
  sp_review: 'Review',
};

/** How many keys the label table holds. */
export const SP_LABEL_COUNT = Object.keys(SP_LABELS).length;

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** The words of a key or text: the table's, else the key spelt out; "—" for nothing. */
export function spHumanLabel(value: string, { fallback = '' }: { fallback?: string } = {}): string {
  let chosen = value.trim();
  if (chosen === '') chosen = fallback.trim();
  if (chosen === '') return '—';
  const key = chosen.toLowerCase();
  const known = SP_LABELS[key];
  if (known !== undefined) return known;
  if (key.startsWith('sp_')) {
    return key
      .replace(/^sp_(status_|metric_|goal_status_|ledger_)?/, '')
      .replace(/_/g, ' ')
      .split(' ')
      .filter((word) => word !== '' && word !== 'prefix' && word !== 'suffix')
      .map(capitalised)
      .join(' ');
  }
  if (!chosen.includes('_') || chosen.includes(' ')) return chosen;
  return chosen
    .split('_')
    .filter((part) => part !== '')
    .map(capitalised)
    .join(' ');
}

/** A text with every label key inside it written out. */
export function spHumanizeText(value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return '';
  if (!trimmed.includes('sp_') && !trimmed.includes('_')) return trimmed;
  return trimmed
    .split(/\s+/)
    .map((word) => {
      const core = word.replace(/[^A-Za-z0-9_]/g, '');
      if (!core.includes('_')) return word;
      const label = spHumanLabel(core);
      return label === '—' || label === core ? word : word.replace(core, label);
    })
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Points: a whole number as such (4), any other with one decimal (2.96 → 3.0). */
export function fmtPts(points: number): string {
  if (!Number.isFinite(points)) return '0';
  if (Number.isInteger(points)) return String(points);
  return points.toFixed(1);
}

/** Points with a "+" before a positive figure. */
export const signedPts = (points: number) => (points > 0 ? `+${fmtPts(points)}` : fmtPts(points));

const DATE_LIKE = /^\d{4}-\d{1,2}-\d{1,2}([ T].*)?$/;

/** A real calendar day of an ISO-like text, or none. */
function dayOf(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!DATE_LIKE.test(trimmed) || !/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return undefined;
  return parseDateText(trimmed);
}

/** A cycle's date: "09 Mar"; an unpadded 2024-3-9 as 09-03-2024; anything else as it is. */
export function fmtDate(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  const date = dayOf(value);
  if (date) return formatDate(date, 'dd MMM');
  const parts = value.split(/[-/]/);
  if (value.includes('-') && value.length >= 8 && parts.length === 3 && parts[0]!.length === 4) {
    return `${parts[2]!.padStart(2, '0')}-${parts[1]!.padStart(2, '0')}-${parts[0]}`;
  }
  return value;
}

/** The day of a ledger date, without a leading zero; "—" for no date. */
export function dayPart(value: string): string {
  const date = dayOf(value);
  if (date) return formatDate(date, 'd');
  const parts = value.split(/[-/]/);
  if (parts.length < 3) return '—';
  const part = parts[0]!.length === 4 ? parts[2]! : parts[0]!;
  const n = parseStrictInt(part);
  return n === undefined ? part : String(n);
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The month of a ledger date in capitals ("MAR"); empty for no date. */
export function monthPart(value: string): string {
  const date = dayOf(value);
  if (date) return formatDate(date, 'MMM').toUpperCase();
  const parts = value.split(/[-/]/);
  if (parts.length < 3) return '';
  const month = parseStrictInt(parts[1]!);
  return month !== undefined && month >= 1 && month <= 12 ? MONTHS[month - 1]! : '';
}

/** A ledger entry's title: its own, else its task's name, else its type's name. */
export function ledgerTitle(entry: PerformanceLedgerEntry): string {
  if (entry.title !== '') return spHumanizeText(entry.title);
  if (entry.taskName !== '') return entry.taskName;
  return spHumanLabel(entry.typeLabel, { fallback: entry.metricType });
}

/** A category's colour by its points and type. */
export function categoryColor(type: string, points: number): DxColor {
  if (points === 0) return DxAccent.slate.base;
  if (points < 0) return DxAccent.red.base;
  switch (type) {
    case 'checklist':
    case 'tasks':
      return DxAccent.blue.base;
    case 'attendance':
      return DxTokens.brand;
    default:
      return DxAccent.teal.base;
  }
}

/** The colour of signed points in the ledger and the sheet: green from 0 up, red below. */
export const pointsColor = (points: number): DxColor =>
  points >= 0 ? DxAccent.teal.base : DxAccent.red.base;

/** A category's badge: its own, else the first two letters of its type in capitals. */
export const categoryBadge = (badge: string, type: string) =>
  badge !== '' ? badge : type.slice(0, 2).toUpperCase().padEnd(2, ' ');
