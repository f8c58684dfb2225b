import { answerBody } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';

export const NO_HOURS_LABEL = '0:00';
export const NO_ACTIVITY_LABEL = 'Activity —';

/** A report's `data` object (a copy); a failed answer or an unreadable body gives none. */
export function reportData(answer: ResponseModel): JsonMap | undefined {
  const body = answerBody(answer);
  return isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined;
}

/** The map elements of a list value, copied; anything else gives an empty list. */
export function mapRows(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((row) => ({ ...row })) : [];
}

export interface TeamToday {
  canViewAllStaff: boolean;
  /** Kept only when the user may view all staff. */
  rows: JsonMap[];
}

/** The check-ins report: its rows count only for a user who may view all staff. */
export function readTeamToday(report: JsonMap | undefined): TeamToday {
  const canViewAllStaff = report?.can_view_all_staff === true;
  return { canViewAllStaff, rows: canViewAllStaff ? mapRows(report?.rows) : [] };
}

/** The rows whose `checkin` text is not blank. */
export function checkedInCount(rows: readonly JsonMap[]): number {
  return rows.filter((row) => jsonTextForm(row.checkin).trim() !== '').length;
}

function totalSecondsOf(row: JsonMap): number {
  return apiInt(row.total_seconds) ?? 0;
}

/** Rows ordered by `total_seconds`, most first; equal rows keep their order. */
export function bySecondsDesc(rows: readonly JsonMap[]): JsonMap[] {
  return [...rows].sort((a, b) => totalSecondsOf(b) - totalSecondsOf(a));
}

/** The rounded mean of the whole `activity_percentage` values, or undefined when there is none. */
export function averageActivity(rows: readonly JsonMap[]): number | undefined {
  const values = rows.map((row) => apiInt(row.activity_percentage)).filter((v) => v !== undefined);
  if (values.length === 0) return undefined;
  return roundHalfAwayFromZero(values.reduce((sum, v) => sum + v, 0) / values.length);
}

export function activityLabel(average: number | undefined): string {
  return average === undefined ? NO_ACTIVITY_LABEL : `Activity ${average}%`;
}

/** A report's `grand_total_label` as text; "0:00" without a report or a label. */
export function hoursLabel(report: JsonMap | undefined): string {
  const label = report?.grand_total_label;
  return label === null || label === undefined ? NO_HOURS_LABEL : jsonTextForm(label);
}

/** `pending_count` as a whole number (absent: 0); a count that does not read gives the rows' number. */
export function pendingCountOf(report: JsonMap | undefined, rows: readonly JsonMap[]): number {
  const value = report?.pending_count;
  if (value === null || value === undefined) return 0;
  return apiInt(value) ?? rows.length;
}
