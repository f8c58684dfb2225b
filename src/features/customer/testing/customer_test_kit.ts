import { vi } from 'vitest';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator } from '@/core/route/app_navigator';
import { ApiClient } from '@/core/service/api_service';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/core/service/http_transport';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { CustomerRepo } from '@/features/customer/repo/customer_repo';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { apiPath, type Rights, TEST_ORIGIN } from '@/test/api_kit';
import { CustomerRoutes } from '@/common/route_names/customer';
import { registerCustomerChain } from '@/features/customer/customer_chain';

/** How the fake server answers one request: by its method and path below the API root. */
export type Answerer = (
  method: string,
  path: string,
  request: HttpRequest,
) => HttpResponse | Promise<HttpResponse>;

export const json = (body: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(body) });

/** An answer that never comes. */
export const never = (): Promise<HttpResponse> => new Promise(() => undefined);

/** A transport that answers every request through one function and records them all. */
export class RoutedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(public answer: Answerer) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.answer(request.method, apiPath(request.url), request);
  }
}

export const EVERY_RIGHT: Rights = {
  customers: { view: true, create: true, edit: true, delete: true },
  invoices: { view: true, create: true },
};

/**
 * A signed-in tenant for the customer screens: an API client over a routed transport, the
 * permission matrix, a recording presenter, a navigator that records pushes and backs, and a
 * customer repository whose uploads go to their own recording transport.
 */
export async function customerKit(answer: Answerer, rights: Rights = EVERY_RIGHT) {
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  const transport = new RoutedTransport(answer);
  const client = new ApiClient(prefs, transport);
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  const permissions = new PermissionService(client, prefs);
  permissions.applyPayload({ is_admin: false, staff_id: 2, permissions: rights }, { persist: false });
  container.put(PermissionService, permissions);
  const uploads = new FakeTransport();
  container.put(CustomerRepo, new CustomerRepo(client, uploads));
  // What the customer routes' chain registers before their screens open.
  registerCustomerChain();
  const presenter = new RecordingPresenter().install();
  const pushes: Array<[string, unknown]> = [];
  const pushed = { resolve: (_value?: unknown) => undefined as void };
  const back = vi.fn();
  installNavigator({
    currentRoute: CustomerRoutes.customerDetails,
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
    push: (name: string, argument?: unknown) => {
      pushes.push([name, argument]);
      return new Promise((resolve) => (pushed.resolve = resolve));
    },
  } as never);
  const sent = () => transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { transport, uploads, presenter, pushes, pushed, back, sent, client };
}
