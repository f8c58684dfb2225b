import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

export const TEST_ORIGIN = 'https://acme.example';
export const TEST_API = `${TEST_ORIGIN}/zarnel_admin_api/`;

export interface ApiKit {
  prefs: PreferencesStore;
  transport: FakeTransport;
  client: ApiClient;
}

/** A signed-in API client over a recording transport, registered in the container. */
export async function apiKit(
  rights: Record<string, Record<string, boolean>> | undefined = {},
): Promise<ApiKit> {
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  const transport = new FakeTransport();
  const client = new ApiClient(prefs, transport);
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  if (rights) {
    const service = new PermissionService(client, prefs);
    service.applyPayload({ is_admin: false, staff_id: 2, permissions: rights }, { persist: false });
    container.put(PermissionService, service);
  }
  return { prefs, transport, client };
}

/** The decoded JSON body of a recorded request. */
export function bodyOf(body: unknown): unknown {
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : undefined;
}
