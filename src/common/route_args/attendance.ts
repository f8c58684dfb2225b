import { apiInt, apiString } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** What the records list opens a record's details with. */
export interface AttendanceRecordArgument {
  readonly id: number | undefined;
  readonly staff_id: number | undefined;
  readonly date: string;
  readonly row: JsonMap;
}

/**
 * What names the record a details page opens on: its staff member's day to ask for, else the listed
 * row it was handed (by the row's id when it has one); none when the argument holds neither.
 */
export function attendanceRecordName(argument: unknown): string | undefined {
  if (!isJsonMap(argument)) return undefined;
  const staffId = apiInt(argument.staff_id);
  const date = apiString(argument.date);
  if (staffId !== undefined && date !== '') return `${staffId}/${date}`;
  return isJsonMap(argument.row) ? String(apiInt(argument.row.id) ?? 'listed') : undefined;
}
