import type { AttendanceRecordArgument } from '@/common/route_args/attendance';

/** The names of the attendance routes. */
export const AttendanceRoutes = {
  attendanceCheckInOut: '/attendance_check_in_out_screen',
  attendanceRecords: '/attendance_records_screen',
  attendanceRecordDetails: '/attendance_record_details_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AttendanceRoutes.attendanceCheckInOut]: undefined;
    [AttendanceRoutes.attendanceRecords]: undefined;
    [AttendanceRoutes.attendanceRecordDetails]: AttendanceRecordArgument | undefined;
  }
}
