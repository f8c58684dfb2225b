import { controllerOpening } from '@/core/route/route_opening';
import { AttendanceManagementController } from '@/features/attendance/controller/attendance_management_controller';
import { AttendancePunchController } from '@/features/attendance/controller/attendance_punch_controller';

export const attendanceRecordsOpening = controllerOpening(AttendanceManagementController, (controller) =>
  controller.initialData(),
);

export const attendancePunchOpening = controllerOpening(AttendancePunchController, (controller) =>
  controller.load(),
);
