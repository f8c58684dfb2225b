/*
 * Builds the signed-in starting state that tests share, wiring the store into the client and both
 * into the permission service.
 */
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN } from '@fake/testing';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import { unmarkSessionCleared } from '@/core/service/session_flag';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

/** A signed-in session against the in-process fake server: store, API client and permission service registered. */
export async function signedInSession(token: string = DEMO_TOKENS.staff, extra: Record<string, string> = {}) {
  unmarkSessionCleared();
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  // Values are tagged by type, `s:` for text and `b:` for booleans; `extra` is spread last, so it
  // can replace a default.
  const prefs = await PreferencesStore.open(
    new MemoryBackend({ access_token: `s:${token}`, user_id: 's:2', 'remember me': 'b:1', ...extra }),
  );
  container.put(PreferencesStore, prefs);
  const api = container.put(ApiClient, new ApiClient(prefs));
  const permissions = container.put(PermissionService, new PermissionService(api, prefs), {
    permanent: true,
  });
  // Awaited, so the caller starts with the rights already loaded.
  await permissions.fetchAndStore({ force: true });
  return { prefs, api, permissions };
}
