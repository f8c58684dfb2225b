import * as di_services from '@/di_services';
import type { TranslationsMap } from '@/di_services';
import { container } from '@/core/di/container';
import { ApiClient, isSessionCleared } from '@/core/service/api_service';
import { CompanySession } from '@/core/utils/company_session';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { AttendancePunchStatus } from '@/features/attendance/model/attendance_punch_status';
import { AttendanceRepo } from '@/features/attendance/repo/attendance_repo';
import { LocationTrackingService } from '@/features/staff_tracking/service/location_tracking_service';
import { PreferencesStore } from '@/platform/preferences';

export interface StartupEnvironment {
  /** Prepares the platform and the view framework. */
  bindPlatform(): void | Promise<void>;
  /** Opens the preferences store; every call answers the same store. */
  openStore(): Promise<PreferencesStore>;
}

/** Wraps an opener so the store is opened once and every later call answers that same store. */
export function openOnce(open: () => Promise<PreferencesStore>): () => Promise<PreferencesStore> {
  let opened: Promise<PreferencesStore> | undefined;
  return () => (opened ??= open());
}

/** Everything the app does before its root view starts, in order; answers the root view's translations. */
export async function startUp(env: StartupEnvironment): Promise<TranslationsMap> {
  await env.bindPlatform();
  const prefs = await env.openStore();
  await CompanySession.hydrateFromPrefs(prefs);
  FieldCaptureConfig.loadFromPrefs(prefs);
  container.lazyPut(PreferencesStore, () => prefs);
  const translations = await di_services.init(env.openStore);
  await container.putAsync(LocationTrackingService, () => new LocationTrackingService().init(), {
    permanent: true,
  });
  return translations;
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
    const punch = AttendancePunchStatus.fromBody(status.data);

    const tracking =
      container.maybeFind(LocationTrackingService) ??
      (await container.putAsync(LocationTrackingService, () => new LocationTrackingService().init()));
    await tracking.syncWithPunchState(punch.isCheckedIn && punch.trackRoute);
  } catch {
    // A failed restore leaves tracking as it was.
  }
}
