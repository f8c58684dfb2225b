import { type LoadFailure, readAnswer, shownText } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { TasksModel } from '@/common/record_lookups/tasks_model';

/** A value read as a whole number: absent counts as 0, and so does a text that is no whole number. */
export function staffHomeInt(value: unknown): number {
  return parseStrictInt(jsonTextForm(value ?? 0)) ?? 0;
}

/** The `data` object of a decoded body; undefined when the body or its `data` is no object. */
export function dataObject(body: unknown): JsonMap | undefined {
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
}

/** The failure texts of the dashboard's answers: a failed one without a message, an unreadable one. */
export const DASHBOARD_TEXTS = {
  failed: 'Unable to load dashboard',
  unreadable: 'Unable to parse dashboard',
} as const;

/** What one staff-home loader makes of its answer: its value, or why there is none. */
export type StaffHomeOutcome<T> =
  { readonly kind: 'stored'; readonly value: T } | { readonly kind: 'failed'; readonly failure: LoadFailure };

/**
 * Runs one loader: a successful envelope is read by `read`; a failed answer, a body that is no
 * envelope, a reader that throws or finds nothing to store (undefined) is a failure, which keeps the
 * value held. Never rejects.
 */
export async function loadOutcome<T>(
  request: () => Promise<ResponseModel>,
  read: (body: unknown) => T | undefined,
): Promise<StaffHomeOutcome<T>> {
  let response: ResponseModel;
  try {
    response = await request();
  } catch {
    return { kind: 'failed', failure: { message: shownText(DASHBOARD_TEXTS.failed), failure: 'refused' } };
  }
  const answer = readAnswer(response, read, DASHBOARD_TEXTS);
  if (!answer.ok) return { kind: 'failed', failure: { message: answer.message, failure: answer.failure } };
  if (answer.value === undefined) {
    return {
      kind: 'failed',
      failure: { message: shownText(DASHBOARD_TEXTS.unreadable), failure: 'unreadable' },
    };
  }
  return { kind: 'stored', value: answer.value };
}

/** Today's and the overdue field visits of a visits `data` object. */
export function visitCounts(data: JsonMap): { today: number; overdue: number } {
  const counts = data.counts;
  if (isJsonMap(counts)) return { today: staffHomeInt(counts.total), overdue: staffHomeInt(counts.overdue) };
  return {
    today: Array.isArray(data.visits) ? data.visits.length : 0,
    overdue: Array.isArray(data.overdue) ? data.overdue.length : 0,
  };
}

const OPEN_STATUS_NAMES = new Set(['not started', 'not_started', 'in progress', 'in_progress']);

/** The status ids that count as open: the server's defaults, else its default options, else by name. */
function countedStatusIds(model: TasksModel): readonly string[] {
  const meta = model.filter_meta;
  if (!meta) return [];
  if (meta.default_status_ids.length > 0) return meta.default_status_ids;
  const defaults = meta.statuses.filter((s) => s.filter_default).map((s) => s.id);
  if (defaults.length > 0) return defaults;
  return meta.statuses.filter((s) => OPEN_STATUS_NAMES.has(s.name.toLowerCase())).map((s) => s.id);
}

/**
 * The signed-in user's open tasks: the `my_total` of the overview rows whose status is counted;
 * without counted ids every row but "5" (complete). Empty and "running" rows never count.
 */
export function openTaskCount(model: TasksModel): number {
  const chosen = new Set(countedStatusIds(model));
  let sum = 0;
  for (const row of model.overview ?? []) {
    const id = row.status_id.trim();
    if (id === '' || id === 'running') continue;
    if (chosen.size === 0 ? id === '5' : !chosen.has(id)) continue;
    sum += staffHomeInt(row.my_total);
  }
  return sum;
}
