import { container } from '@/core/di/container';
import { type RouteNavigator, installNavigator } from '@/core/route/app_navigator';
import { PermissionService } from '@/core/rbac/permission_service';
import { ResponseModel } from '@/core/service/response_model';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

/** Registers a permission service holding `matrix`, as start-up does. For tests. */
export async function registerPermissions(
  matrix: Record<string, unknown>,
  isAdmin = false,
): Promise<PermissionService> {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  const api = {
    token: '',
    initToken() {},
    request: async () => new ResponseModel(false, '', ''),
  };
  const service = new PermissionService(api, prefs);
  container.put(PermissionService, service, { permanent: true });
  service.applyPayload({ is_admin: isAdmin, permissions: matrix }, { persist: false });
  return service;
}

/** Installs a navigator that records pushes. For tests. */
export function recordingNavigator(): { pushes: { name: string; argument: unknown }[] } {
  const pushes: { name: string; argument: unknown }[] = [];
  const navigator: Partial<RouteNavigator> = {
    currentRoute: '/test_screen',
    currentArgument: undefined,
    canGoBack: true,
    previousRoute: '',
    push: async (name: string, argument?: unknown) => {
      pushes.push({ name, argument });
      return undefined;
    },
    back: () => true,
    offAllNamed: () => undefined,
  };
  installNavigator(navigator as RouteNavigator);
  return { pushes };
}
