import { apiInt, apiString } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** The text of the first of `keys` whose value is present and not null; a blank value is not passed over. */
export function firstPresentText(map: JsonMap, ...keys: string[]): string {
  const key = keys.find((k) => map[k] !== undefined && map[k] !== null);
  return key === undefined ? '' : apiString(map[key]);
}

/** "month/year", the empty parts left out. */
export function runPeriod(run: JsonMap): string {
  return [apiString(run.month), apiString(run.year)].filter((part) => part !== '').join('/');
}

export function runTitle(run: JsonMap): string {
  const title = apiString(run.title);
  if (title !== '') return title;
  const period = runPeriod(run);
  return period === '' ? 'Payroll run' : `Run ${period}`;
}

/** The run's net figure as sent: `net_total`, else `total`, else `gross_total`. */
export const runTotal = (run: JsonMap) => firstPresentText(run, 'net_total', 'total', 'gross_total');

/** The run a row opens, or undefined when its id is not 1 or more. */
export function runIdToOpen(run: JsonMap): number | undefined {
  const id = apiInt(run.id);
  return id !== undefined && id >= 1 ? id : undefined;
}

export const advanceTitle = (advance: JsonMap) =>
  firstPresentText(advance, 'staff_name', 'firstname', 'staff_id') || 'Advance';

export const advanceSubtitle = (advance: JsonMap) =>
  firstPresentText(advance, 'given_date', 'date', 'reason');

/** The details' title: the run's name as its row in the list shows it; "Payroll run" while none is held. */
export function runDetailsTitle(run: JsonMap | undefined): string {
  return run === undefined ? 'Payroll run' : runTitle(run);
}

/** The staff lines: `lines`, else `items`, else `staff` (the first present); only their objects. */
export function runLines(run: JsonMap): JsonMap[] {
  const value = ['lines', 'items', 'staff'].map((k) => run[k]).find((v) => v !== undefined && v !== null);
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A staff line's name ("Staff" when none) and net amount (blank when none). */
export function lineName(line: JsonMap): string {
  return firstPresentText(line, 'staff_name', 'firstname', 'staff_id') || 'Staff';
}

export const lineAmount = (line: JsonMap) => firstPresentText(line, 'net', 'net_salary', 'amount');
