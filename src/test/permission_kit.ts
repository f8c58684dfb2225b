import { container } from '@/core/di/container';
import { PermissionService, type PermissionApiClient } from '@/core/rbac/permission_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const noNetwork: PermissionApiClient = {
  token: '',
  initToken: () => undefined,
  request: () => Promise.reject(new Error('no network in this test')),
};

/**
 * Registers a permission service holding the permissions answer `payload`, as start-up does;
 * without a payload the service has loaded nothing yet.
 */
export async function registerPermissionPayload(payload: JsonMap | undefined): Promise<PermissionService> {
  const service = new PermissionService(noNetwork, await PreferencesStore.open(new MemoryBackend()));
  if (payload) service.applyPayload(payload, { persist: false });
  container.put(PermissionService, service, { permanent: true });
  return service;
}

/** Registers a permission service holding `matrix` (an administrator with `isAdmin`). */
export function registerPermissions(
  matrix: Record<string, unknown>,
  isAdmin = false,
): Promise<PermissionService> {
  return registerPermissionPayload({ is_admin: isAdmin, permissions: matrix });
}
