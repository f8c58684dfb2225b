import { dxRange } from '@/common/ui/dx_range';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import type { AttendanceRecordArgument } from '@/common/route_args/attendance';
import { apiInt, apiString } from '@/core/utils/api_json';
import { firstPresent, isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** The readings of one attendance record row, each with its alternative keys in order. */
export const AttendanceRecord = {
  id: (row: JsonMap) => apiInt(row.id),
  staffId: (row: JsonMap) => apiInt(firstPresent(row, 'staff_id', 'staffid')),
  staffName: (row: JsonMap) => apiString(firstPresent(row, 'staff_name', 'firstname', 'full_name')),
  date: (row: JsonMap) => apiString(firstPresent(row, 'date', 'work_date', 'date_work')),
  timeIn: (row: JsonMap) => apiString(firstPresent(row, 'time_in', 'check_in', 'clock_in')),
  timeOut: (row: JsonMap) => apiString(firstPresent(row, 'time_out', 'check_out', 'clock_out')),
  kind: (row: JsonMap) => apiString(firstPresent(row, 'type', 'status_name', 'shift_name')),

  /** The list row's second line: the date, then " · " and the times, both known ones as a range. */
  subtitle(row: JsonMap): DxRecordLine {
    const timeIn = AttendanceRecord.timeIn(row);
    const timeOut = AttendanceRecord.timeOut(row);
    const times = timeIn !== '' && timeOut !== '' ? dxRange(timeIn, timeOut) : timeIn || timeOut;
    return dxRecordLine([AttendanceRecord.date(row), times]);
  },
};

/** The details screen's argument read tolerantly: `id`, `staff_id`, `date` and the list `row`. */
export class AttendanceRecordArgs {
  constructor(
    readonly id: number | undefined,
    readonly staffId: number | undefined,
    readonly date: string,
    readonly row: JsonMap | undefined,
  ) {}

  static of(argument: unknown): AttendanceRecordArgs {
    const args = isJsonMap(argument) ? argument : {};
    return new AttendanceRecordArgs(
      apiInt(args.id),
      apiInt(args.staff_id),
      apiString(args.date),
      isJsonMap(args.row) ? { ...args.row } : undefined,
    );
  }

  /** The argument map the records list opens the details with. */
  static forRow(row: JsonMap): AttendanceRecordArgument {
    return {
      id: AttendanceRecord.id(row),
      staff_id: AttendanceRecord.staffId(row),
      date: AttendanceRecord.date(row),
      row,
    };
  }
}
