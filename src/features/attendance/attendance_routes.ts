/*
 * Describes how the attendance routes open: the argument each takes, the permission it needs and
 * where its code comes from. Screens, chains and openings are given as import functions, so this
 * table does not import them statically. A route's chain has to register its controller before the
 * opening runs, because the details opening looks the controller up in the container and does not
 * create it.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { attendanceRecordName } from '@/common/route_args/attendance';
import { AttendanceRoutes } from '@/common/route_names/attendance';

/**
 * Used by both the list and the details, so the two screens cannot drift apart in who may open
 * them.
 */
const ATTENDANCE_MANAGEMENT_VIEW = new PermissionRequirement('attendance_management', 'view');

/** The records list and a record's details share one chain: the details over the list find the list's. */
const recordsChain = lazyChain(() => import('./attendance_chain'), 'registerAttendanceRecordsChain');

/** Each attendance route's argument reader, screen, access requirement and chain. */
export const ATTENDANCE_PAGES = routePages(AttendanceRoutes, {
  attendanceCheckInOut: page({
    argument: none,
    frame: { title: 'Check-in / Check-out', translated: true },
    screen: lazyScreen(() => import('./view/attendance_check_in_out_screen'), 'AttendanceCheckInOutScreen'),
    access: new PermissionRequirement('', 'view'),
    chain: lazyChain(() => import('./attendance_chain'), 'registerAttendanceChain'),
    opening: lazyOpening(() => import('./attendance_openings'), 'attendancePunchOpening'),
  }),
  attendanceRecords: page({
    argument: none,
    frame: { title: 'Attendance records', translated: true },
    screen: lazyScreen(() => import('./view/attendance_records_screen'), 'AttendanceRecordsScreen'),
    access: ATTENDANCE_MANAGEMENT_VIEW,
    chain: recordsChain,
    opening: lazyOpening(() => import('./attendance_openings'), 'attendanceRecordsOpening'),
  }),
  attendanceRecordDetails: page({
    // Wraps the raw argument in an object without checking it; `record` below unpacks the same
    // object to name the record.
    argument: (argument: unknown) => ({ argument }),
    record: ({ argument }) => attendanceRecordName(argument),
    frame: { title: 'Attendance record', translated: true },
    screen: lazyScreen(
      () => import('./view/attendance_record_details_screen'),
      'AttendanceRecordDetailsScreen',
    ),
    access: ATTENDANCE_MANAGEMENT_VIEW,
    chain: recordsChain,
    opening: lazyOpening(() => import('./attendance_openings'), 'attendanceRecordDetailsOpening'),
  }),
});
