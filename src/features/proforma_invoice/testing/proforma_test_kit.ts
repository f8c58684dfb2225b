import { DEMO_TOKENS } from '@fake/db';
import { FAKE_API, FAKE_ORIGIN, type fakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import type { Rights } from '@/test/api_kit';
import { registerProformaListChain } from '../proforma_invoice_chain';

export const PROFORMA_RIGHTS: Rights = {
  whmcs_proforma_invoice: { view: true, create: true, edit: true },
};

/**
 * The proforma chain over the in-process fake server, signed in as the demo administrator, with
 * the permission matrix `rights` on the device, a recording presenter, and every request the
 * server receives recorded as "METHOD path?query" below the API root.
 */
export async function proformaKit(server: typeof fakeServer, rights: Rights = PROFORMA_RIGHTS) {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${DEMO_TOKENS.admin}` }));
  container.put(PreferencesStore, prefs);
  const client = container.put(ApiClient, new ApiClient(prefs));
  const permissions = new PermissionService(client, prefs);
  permissions.applyPayload({ is_admin: false, staff_id: 1, permissions: rights }, { persist: false });
  container.put(PermissionService, permissions);
  const presenter = new RecordingPresenter().install();
  const requests: string[] = [];
  const record = ({ request }: { request: Request }) => {
    if (request.url.startsWith(FAKE_API))
      requests.push(`${request.method} ${request.url.slice(FAKE_API.length)}`);
  };
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', record);
  const controller = registerProformaListChain();
  return { client, prefs, presenter, controller, requests };
}
