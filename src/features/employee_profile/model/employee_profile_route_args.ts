import { isArgMap } from '@/core/route/route_args';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

export const EMPLOYEE_PROFILE_TABS = [
  'overview',
  'attendance',
  'tasks',
  'leave',
  'assets',
  'productivity',
  'screenshots',
  'devices',
] as const;
export type EmployeeProfileTab = (typeof EMPLOYEE_PROFILE_TABS)[number];

export interface EmployeeProfileArgs {
  /** Absent: the signed-in user's own profile. */
  staffId?: number;
  /** The tab to open on; absent: the first. */
  tab?: EmployeeProfileTab;
}

function isTab(text: string): text is EmployeeProfileTab {
  return (EMPLOYEE_PROFILE_TABS as readonly string[]).includes(text);
}

/** The employee profile's route argument: none, a staff id, or a map with `staff_id` and `tab`. */
export function employeeProfileArgsOf(argument: unknown): EmployeeProfileArgs {
  if (typeof argument === 'number') return Number.isSafeInteger(argument) ? { staffId: argument } : {};
  if (!isArgMap(argument)) return {};
  const args: EmployeeProfileArgs = {};
  const staffId = parseStrictInt(jsonTextForm(argument.staff_id));
  if (staffId !== undefined) args.staffId = staffId;
  const tab = jsonTextForm(argument.tab).trim();
  if (isTab(tab)) args.tab = tab;
  return args;
}
