import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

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
    [AttendanceRoutes.attendanceRecordDetails]: undefined;
  }
}

const ATTENDANCE_MANAGEMENT_VIEW = new PermissionRequirement('attendance_management', 'view');

/** Each attendance route's argument reader, screen, access requirement and chain. */
export const ATTENDANCE_PAGES = routePages(AttendanceRoutes, {
  attendanceCheckInOut: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('', 'view'),
  }),
  attendanceRecords: page({ argument: none, screen: pending, access: ATTENDANCE_MANAGEMENT_VIEW }),
  attendanceRecordDetails: page({ argument: none, screen: pending, access: ATTENDANCE_MANAGEMENT_VIEW }),
});
