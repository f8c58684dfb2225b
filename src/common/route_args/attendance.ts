import type { JsonMap } from '@/core/utils/json_coerce';

/** What the records list opens a record's details with. */
export interface AttendanceRecordArgument {
  readonly id: number | undefined;
  readonly staff_id: number | undefined;
  readonly date: string;
  readonly row: JsonMap;
}
