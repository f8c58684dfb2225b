import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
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

const ATTENDANCE_MANAGEMENT_VIEW = new PermissionRequirement('attendance_management', 'view');

/** The records list and a record's details share one chain: the details over the list find the list's. */
const recordsChain = lazyChain(() => import('./attendance_chain'), 'registerAttendanceRecordsChain');

/** Each attendance route's argument reader, screen, access requirement and chain. */
export const ATTENDANCE_PAGES = routePages(AttendanceRoutes, {
  attendanceCheckInOut: page({
    argument: none,
    screen: lazyScreen(() => import('./view/attendance_check_in_out_screen'), 'AttendanceCheckInOutScreen'),
    access: new PermissionRequirement('', 'view'),
    chain: lazyChain(() => import('./attendance_chain'), 'registerAttendanceChain'),
  }),
  attendanceRecords: page({
    argument: none,
    screen: lazyScreen(() => import('./view/attendance_records_screen'), 'AttendanceRecordsScreen'),
    access: ATTENDANCE_MANAGEMENT_VIEW,
    chain: recordsChain,
  }),
  attendanceRecordDetails: page({
    argument: none,
    screen: lazyScreen(
      () => import('./view/attendance_record_details_screen'),
      'AttendanceRecordDetailsScreen',
    ),
    access: ATTENDANCE_MANAGEMENT_VIEW,
    chain: recordsChain,
  }),
});
