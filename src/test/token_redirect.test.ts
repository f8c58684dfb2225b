/*
 * Checks what becomes of the API token when a server answers with a redirect to another origin.
 * Two local HTTP servers, shared by all cases, record the path and token of each request: one
 * plays the tenant and answers with a 302, the other is where that redirect points. Each case
 * points the app at the tenant, builds a new session around a known token, sends one kind of
 * request through the app's own code and then compares the two records. The cases rely on running
 * one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { AttendanceRepo } from '@/features/attendance';
import { ProformaInvoiceRepo, serverPdfSource } from '@/features/proforma_invoice';
import { ProjectRepo } from '@/features/project';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { StaffTrackingRepo } from '@/features/staff_tracking';
import { WhmcsPdfSource, WhmcsRepo } from '@/features/whmcs';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const TOKEN = 'tok-redirect-probe';

/** A request as a server saw it: its path and the token it carried, if any. */
interface Arrival {
  path: string;
  token: string;
}

const tokenOf = (request: IncomingMessage): string => {
  // Node lower-cases incoming header names. An absent header falls through to the next and at last
  // to an empty string, so a request without a token is still recorded.
  const header = request.headers['x-zarnel-api-token'] ?? request.headers.authorization ?? '';
  return Array.isArray(header) ? header.join(',') : header;
};

/**
 * Binds no port itself: `beforeAll` does that. The returned array is the one the handler pushes
 * to, so it must be emptied in place, not replaced.
 */
function listen(handle: (request: IncomingMessage, arrival: Arrival) => [number, Record<string, string>]) {
  const arrivals: Arrival[] = [];
  const server = createServer((request, response) => {
    // Discards the body. Unless it is consumed, `end` never fires and the request would hang
    // unanswered.
    request.resume();
    request.on('end', () => {
      const arrival = { path: request.url ?? '', token: tokenOf(request) };
      arrivals.push(arrival);
      const [status, headers] = handle(request, arrival);
      response.writeHead(status, headers).end(status === 200 ? '{"status":true,"message":"caught"}' : '');
    });
  });
  return { server, arrivals };
}

/** The other origin: records what reaches it. */
const other = listen(() => [200, { 'Content-Type': 'application/json' }]);
/** The tenant: sends every request on to the other origin. */
const tenant = listen((_request, arrival) => [
  302,
  { Location: `${originOf(other.server)}/caught${arrival.path}` },
]);

function originOf(server: Server): string {
  // `address()` is null until the server listens, so this may run only after `beforeAll`.
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the two differ, which makes two origins on one host.
  await Promise.all(
    [tenant.server, other.server].map((s) => new Promise<void>((done) => s.listen(0, '127.0.0.1', done))),
  );
});

afterAll(async () => {
  await Promise.all([tenant.server, other.server].map((s) => new Promise((done) => s.close(done))));
});

interface Session {
  client: ApiClient;
  prefs: PreferencesStore;
}

const file = (name = 'receipt.pdf') => ({
  name,
  mimeType: 'application/pdf',
  size: 8,
  blob: new Blob(['%PDF-1.4']),
});
/**
 * Reads the base URL at the call, so the cases in `KINDS` pick up the origin set by the running
 * test.
 */
const api = (path: string) => `${UrlContainer.baseUrl}${path}`;

/** Every kind of request that carries the token, each through the code that builds it. */
const KINDS: ReadonlyArray<[string, (session: Session) => Promise<unknown>]> = [
  ['a JSON GET', ({ client }) => client.request(api('leads'), 'get', null, { passHeader: true })],
  ['a JSON POST', ({ client }) => client.request(api('leads'), 'post', { name: 'A' }, { passHeader: true })],
  ['a JSON PUT', ({ client }) => client.request(api('leads/id/1'), 'put', { name: 'A' })],
  ['a DELETE', ({ client }) => client.request(api('leads/id/1'), 'delete')],
  [
    'a multipart upload',
    ({ client }) =>
      client.requestMultipart(api('leads/id/1/attachments'), { a: '1' }, [
        { field: 'file', filename: 'a.txt', content: 'x' },
      ]),
  ],
  ['a hand-built upload', ({ client }) => new PurchaseInvoiceRepo(client).uploadAttachment(1, file())],
  ['an attachment download', ({ client }) => new PurchaseInvoiceRepo(client).downloadAttachment(1, 2)],
  ['a project file preview', ({ client }) => new ProjectRepo(client).downloadFile('1', '2')],
  [
    'a project file upload',
    ({ client }) => new ProjectRepo(client).uploadFile('1', { filename: 'a.pdf', content: new Blob(['x']) }),
  ],
  ['a proforma PDF to view', () => serverPdfSource().fetch('7', false)],
  ['a proforma PDF to download', () => serverPdfSource().fetch('7', true)],
  ['a finance PDF', ({ prefs }) => new WhmcsPdfSource(prefs).fetch(api('invoices/id/3/pdf'))],
  [
    'a receipt upload',
    ({ client }) => new WhmcsRepo(client).addPassbookCredit({ amount: '5' }, file('receipt.jpg')),
  ],
  [
    'a punch with its photo',
    ({ client }) => new AttendanceRepo(client).checkIn({ skipLocation: true, photo: file() }),
  ],
  [
    'a visit check-in',
    ({ client }) => new StaffTrackingRepo(client).checkIn({ taskId: 1, latitude: 1, longitude: 2 }),
  ],
];

describe('a redirect off the tenant origin never carries the token there', () => {
  beforeEach(() => {
    tenant.arrivals.length = 0;
    other.arrivals.length = 0;
  });

  it.each(KINDS)('%s', async (_kind, send) => {
    UrlContainer.applyTenantOrigin(originOf(tenant.server));
    const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${TOKEN}` }));
    const client = new ApiClient(prefs);
    container.put(PreferencesStore, prefs);
    container.put(ApiClient, client);
    container.put(ProformaInvoiceRepo, new ProformaInvoiceRepo(client));
    const permissions = new PermissionService(client, prefs);
    permissions.applyPayload({ is_admin: true, staff_id: 1, permissions: {} }, { persist: false });
    container.put(PermissionService, permissions);

    // Whether the send succeeds is irrelevant. One that fails before reaching the tenant still
    // fails the test, as its arrivals are then `[]`, not `[TOKEN]`.
    await send({ client, prefs }).catch(() => undefined);

    // Exactly one arrival with the bare token: a repeated request or a prefixed value fails here.
    expect(tenant.arrivals.map((a) => a.token)).toEqual([TOKEN]);
    // A request may arrive here without the token; `includes` also catches it inside a longer
    // value.
    expect(other.arrivals.filter((a) => a.token.includes(TOKEN))).toEqual([]);
  });
});
