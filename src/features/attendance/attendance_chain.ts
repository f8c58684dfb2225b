import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { AttendanceManagementController } from './controller/attendance_management_controller';
import { AttendancePunchController } from './controller/attendance_punch_controller';
import { AttendanceManagementRepo } from './repo/attendance_management_repo';
import { AttendanceRepo } from './repo/attendance_repo';

/**
 * The own-punch chain: API client, repository and the punch controller. A controller still
 * registered is kept, selfie included; the route's opening loads its status again.
 */
export function registerAttendanceChain(): AttendancePunchController {
  const repo = container.findOrPut(AttendanceRepo, () => new AttendanceRepo(registerApiClient()));
  return container.findOrPut(AttendancePunchController, () => new AttendancePunchController(repo));
}

/** The attendance records chain, shared by the list and a details screen opened over it. */
export function registerAttendanceRecordsChain(): AttendanceManagementController {
  const repo = container.findOrPut(
    AttendanceManagementRepo,
    () => new AttendanceManagementRepo(registerApiClient()),
  );
  return container.findOrPut(AttendanceManagementController, () => new AttendanceManagementController(repo));
}
