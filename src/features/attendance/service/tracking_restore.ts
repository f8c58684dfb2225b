import { container } from '@/core/di/container';
import { ApiClient, isSessionCleared } from '@/core/service/api_service';
import { LocationTrackingService } from '@/features/staff_tracking';
import { AttendancePunchStatus } from '../model/attendance_punch_status';
import { AttendanceRepo } from '../repo/attendance_repo';

/** Aligns background tracking with the server's punch state after a stored sign-in. Never fails. */
export async function restoreLocationTrackingIfPunchedIn(): Promise<void> {
  try {
    const api = container.maybeFind(ApiClient);
    if (!api) return;
    api.initToken();
    if (!api.token.trim() || isSessionCleared()) return;

    const repo =
      container.maybeFind(AttendanceRepo) ?? container.put(AttendanceRepo, new AttendanceRepo(api));
    const status = await repo.getStatus();
    if (!status.status) return;
    const punch = AttendancePunchStatus.fromBody(status.data);

    const tracking =
      container.maybeFind(LocationTrackingService) ??
      (await container.putAsync(LocationTrackingService, () => new LocationTrackingService().init()));
    await tracking.syncWithPunchState(punch.isCheckedIn && punch.trackRoute);
  } catch {
    // A failed restore leaves tracking as it was.
  }
}
