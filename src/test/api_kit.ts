import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

export const TEST_ORIGIN = 'https://acme.example';
export const TEST_API = `${TEST_ORIGIN}/zarnel_admin_api/`;

export type Rights = Record<string, Record<string, boolean>>;

export interface ApiKit {
  prefs: PreferencesStore;
  transport: FakeTransport;
  client: ApiClient;
}

/** A signed-in API client over a recording transport, registered in the container. */
export async function signedInApi(): Promise<ApiKit> {
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  const transport = new FakeTransport();
  const client = new ApiClient(prefs, transport);
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  return { prefs, transport, client };
}

/** Registers a permission service holding `rights` (an administrator with `isAdmin`). */
export function grantRights(kit: ApiKit, rights: Rights, isAdmin = false): PermissionService {
  const service = new PermissionService(kit.client, kit.prefs);
  service.applyPayload({ is_admin: isAdmin, staff_id: 2, permissions: rights }, { persist: false });
  container.put(PermissionService, service);
  return service;
}

/** A refused write as the server answers it (HTTP 422): its general message and one list per field. */
export function fieldErrorsAnswer(errors: Record<string, string>) {
  const lists = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  return { status: false, message: 'The given data was invalid.', errors: lists };
}

/** The path and query of a recorded request, below the API root. */
export function apiPath(url: string): string {
  return url.startsWith(TEST_API) ? url.slice(TEST_API.length) : url;
}

/** The decoded JSON body of a recorded request. */
export function bodyOf(body: unknown): unknown {
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : undefined;
}
