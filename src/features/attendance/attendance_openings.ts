import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { AttendanceManagementController } from '@/features/attendance/controller/attendance_management_controller';

export const attendanceRecordsOpening = screenOpening({
  make: () => container.find(AttendanceManagementController),
  start: (controller) => controller.initialData(),
});
