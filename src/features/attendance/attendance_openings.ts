import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { AttendanceManagementController } from '@/features/attendance/controller/attendance_management_controller';
import { AttendancePunchController } from '@/features/attendance/controller/attendance_punch_controller';
import { AttendanceRecordArgs } from '@/features/attendance/model/attendance_record';

export const attendanceRecordsOpening = controllerOpening(AttendanceManagementController, (controller) =>
  controller.initialData(),
);

export const attendancePunchOpening = controllerOpening(AttendancePunchController, (controller) =>
  controller.load(),
);

/**
 * One staff member's day: the row the list passed shown before the first paint, and the day asked
 * for when the argument names its staff member and date.
 */
export const attendanceRecordDetailsOpening = screenOpening({
  make: (_props: unknown, argument: unknown) => ({
    controller: container.find(AttendanceManagementController),
    args: AttendanceRecordArgs.of(argument),
  }),
  prepare: ({ controller, args }) => controller.openRow(args.row),
  start: ({ controller, args }) =>
    args.staffId !== undefined && args.date !== ''
      ? controller.loadDay(args.date, args.id, args.staffId)
      : undefined,
});
