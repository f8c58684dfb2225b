import { container } from '@/core/di/container';
import { ApiClient, isSessionCleared } from '@/core/service/api_service';
import { AttendanceRepo } from '@/features/attendance';
import { LocationTrackingService } from './location_tracking_service';

const PUNCHED_IN = [/"punched_in"\s*:\s*(?:true|1(?!\d))/, /"state"\s*:\s*"checked_in"/];
const TRACK_ROUTE_KEY = '"track_route"';
const TRACK_ROUTE_ON = /"track_route"\s*:\s*(?:true|1(?!\d))/;

/** Whether a raw status body says the user is punched in and the route is to be tracked. */
export function punchStateOf(body: string): { punchedIn: boolean; trackRoute: boolean } {
  return {
    punchedIn: PUNCHED_IN.some((pattern) => pattern.test(body)),
    trackRoute: !body.includes(TRACK_ROUTE_KEY) || TRACK_ROUTE_ON.test(body),
  };
}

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
    const { punchedIn, trackRoute } = punchStateOf(status.responseJson);

    const tracking =
      container.maybeFind(LocationTrackingService) ??
      (await container.putAsync(LocationTrackingService, () => new LocationTrackingService().init()));
    await tracking.syncWithPunchState(punchedIn && trackRoute);
  } catch {
    // A failed restore leaves tracking as it was.
  }
}
