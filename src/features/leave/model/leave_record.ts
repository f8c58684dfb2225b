import { differenceInCalendarDays, format } from 'date-fns';
import { dxRange } from '@/common/ui/dx_range';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import { FieldTable, type FormState } from '@/common/utils/field_table';
import { DxTokens } from '@/common/ui/brand_tokens';
import { apiInt, apiString } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** The form's text fields and their places at the head of the request body. */
export const LEAVE_FIELDS = new FieldTable([
  { key: 'subject', form: 'subject', body: 0 },
  { key: 'reason', form: 'reason', body: 1 },
]);

/** The request itself: a copy of the row's `request` map when it has one, else the row. */
export function requestOf(row: JsonMap | undefined): JsonMap {
  if (row === undefined) return {};
  return isJsonMap(row.request) ? { ...row.request } : row;
}

/** The value of the first of `keys` present and not null. */
function firstValue(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The text of the first of `keys` present and not null ("" for a blank or "null" text). */
export function firstText(map: JsonMap, ...keys: string[]): string {
  return apiString(firstValue(map, keys));
}

export const LEAVE_STATUS = { pending: 0, approved: 1, rejected: 2 } as const;
const STATUS_LABELS: Readonly<Record<number, string>> = { 0: 'Pending', 1: 'Approved', 2: 'Rejected' };

/** The list's status text: the known codes by name, any other value as sent, "Pending" when none. */
export function listStatusLabel(row: JsonMap): string {
  const value = firstValue(row, ['status', 'status_name']) ?? requestOf(row).status;
  const code = apiInt(value);
  if (code !== undefined && STATUS_LABELS[code] !== undefined) return STATUS_LABELS[code];
  return apiString(value, 'Pending');
}

/** The details' status text: a known code by name, anything else "Pending". */
export function detailStatusLabel(request: JsonMap): string {
  return STATUS_LABELS[apiInt(request.status) ?? 0] ?? 'Pending';
}

/** The colour of a status text, by its wording. */
export function statusTone(label: string): string {
  const lower = label.toLowerCase();
  if (lower.includes('approve')) return DxTokens.green;
  if (lower.includes('reject') || lower.includes('cancel')) return DxTokens.red;
  return DxTokens.amber;
}

/** The list row's title. */
export function leaveTitle(row: JsonMap): string {
  return firstText(requestOf(row), 'subject', 'type_of_leave_text', 'type_of_leave') || 'Leave request';
}

/** The list row's subtitle: the staff name and the dates, each part only when known. */
export function leaveSubtitle(row: JsonMap): DxRecordLine | undefined {
  const request = requestOf(row);
  const name = firstText(request, 'staff_name', 'firstname', 'full_name');
  const start = firstText(request, 'start_time', 'startdate', 'start_date');
  const end = firstText(request, 'end_time', 'enddate', 'end_date');
  const dates = start !== '' && end !== '' && end !== start ? dxRange(start, end) : start || end;
  return name === '' && dates === '' ? undefined : dxRecordLine([name, dates]);
}

/** The id a row opens: its `id` or `leave_id`, else the request's `id`. */
export function leaveRowId(row: JsonMap): number | undefined {
  const value = firstValue(row, ['id', 'leave_id']) ?? requestOf(row).id;
  return apiInt(value);
}

/** The balance line of the list's header. */
export function balanceLine(meta: JsonMap): string {
  const parts = [
    ['Entitled', firstText(meta, 'entitled', 'total', 'entitled_days')],
    ['Used', firstText(meta, 'used', 'used_days')],
    ['Remaining', firstText(meta, 'remaining', 'remain', 'remain_days')],
  ]
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label} ${value}`);
  return parts.length === 0 ? 'Your leave balances' : parts.join(' · ');
}

/** The label and value pairs of the details, empty values left out; the status always shows. */
export function detailPairs(request: JsonMap): Array<readonly [string, string]> {
  const pairs: Array<readonly [string, string]> = [
    ['Subject', firstText(request, 'subject')],
    ['Staff', firstText(request, 'staff_name', 'firstname')],
    ['Type', firstText(request, 'type_of_leave_text', 'type_of_leave')],
    ['From', firstText(request, 'start_time', 'startdate')],
    ['To', firstText(request, 'end_time', 'enddate')],
    ['Days', firstText(request, 'number_of_leaving_day', 'number_of_days')],
    ['Status', detailStatusLabel(request)],
    ['Reason', firstText(request, 'reason')],
  ];
  return pairs.filter(([label, value]) => label === 'Status' || value !== '');
}

/**
 * Whether a user may decide on the request: with the edit right, while it is pending, and never
 * on their own request.
 */
export function mayDecide(request: JsonMap, canEdit: boolean, staffId: number): boolean {
  const status = request.status === undefined || request.status === null ? 0 : apiInt(request.status);
  return canEdit && status === LEAVE_STATUS.pending && staffId !== (apiInt(request.staff_id) ?? 0);
}

/** The whole days from the first day to the last, both counted. */
export function leaveDayCount(start: Date, end: Date): number {
  return differenceInCalendarDays(end, start) + 1;
}

export type LeaveForm = FormState<typeof LEAVE_FIELDS.fields>;

/** The request body: subject, reason (both trimmed), the two times, the day counts and the span. */
export function leaveBody(form: LeaveForm, start: Date, end: Date): Record<string, string | number> {
  const texts = Object.entries(LEAVE_FIELDS.body(form)).map(([key, text]) => [key, text.trim()]);
  const days = leaveDayCount(start, end);
  return {
    ...Object.fromEntries(texts),
    start_time: `${format(start, 'yyyy-MM-dd')} 00:00:00`,
    end_time: `${format(end, 'yyyy-MM-dd')} 23:59:59`,
    number_of_days: days,
    number_of_leaving_day: days,
    leave_span: 'full',
  };
}
