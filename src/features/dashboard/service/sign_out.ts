import { container } from '@/core/di/container';
import { messages } from '@/common/helper/message_presenter';
import { PermissionService } from '@/core/rbac/permission_service';
import { appNavigator } from '@/core/route/app_navigator';
import { registerApiClient } from '@/core/service/api_client_registration';
import { AuthRoutes } from '@/common/route_names/auth';
import { AssignedInboxNotifications } from '@/features/comms';
import { LocationTrackingService } from '@/features/staff_tracking';
import { clearCopiedSecret } from '@/platform/clipboard';
import { DashboardRepo } from '../repo/dashboard_repo';
import { resetSessionState } from './session_state';

export const LOGIN_ROUTE = AuthRoutes.login;

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // A failing local step must not keep the user signed in.
  }
}

/**
 * The one sign-out of the app: tells the server, forgets the stored session, clears a secret the
 * app copied, stops background work and opens the sign-in screen. A failed server answer only means no message is shown.
 */
export async function signOut(repo: DashboardRepo, beforeLeaving?: () => void): Promise<void> {
  const api = repo.apiClient;
  // The device is unregistered first, while the token is still accepted.
  await quietly(() => AssignedInboxNotifications.unregister(api));
  // Tracking stops (with its last upload) while the session is still good, so no queued point
  // is left for whoever signs in next.
  const tracking = container.maybeFind(LocationTrackingService);
  if (tracking) await quietly(() => tracking.stop());
  const answer = await repo.logout().catch(() => undefined);
  const prefs = api.sharedPreferences;
  await quietly(() => prefs.remove('access_token'));
  await quietly(() => prefs.setBool('remember me', false));
  await quietly(() => prefs.remove('user_id'));
  api.token = '';
  // A password copied in this session must not be there to paste for whoever signs in next.
  await quietly(() => clearCopiedSecret());
  const permissions = container.maybeFind(PermissionService);
  if (permissions) await quietly(() => permissions.clear());
  // The call journal's code is not part of the shell's first frame: it comes here when needed.
  await quietly(async () => {
    const { CallLogBootstrap } = await import('@/features/call_logs');
    await container.maybeFind(CallLogBootstrap)?.stop();
  });
  resetSessionState();
  if (answer?.status && answer.message.trim() !== '') messages().success([answer.message]);
  beforeLeaving?.();
  void appNavigator()?.offAllNamed(LOGIN_ROUTE);
}

/** The dashboard repository of a sign-out started where no dashboard controller is registered. */
export function standaloneSignOutRepo(): DashboardRepo {
  return new DashboardRepo(registerApiClient());
}
