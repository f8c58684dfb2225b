import { controllerOpening } from '@/core/route/route_opening';
import { AttendanceManagementController } from '@/features/attendance/controller/attendance_management_controller';

export const attendanceRecordsOpening = controllerOpening(AttendanceManagementController, (controller) =>
  controller.initialData(),
);
