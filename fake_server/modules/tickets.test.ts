/*
 * Drives the ticket handlers over HTTP as a client would, covering the list, the search, the life
 * of one ticket, the option lists and the reply files. Requests go through one helper that adds
 * the admin token unless told otherwise and returns the status with the parsed body. The handlers
 * keep their tickets in module memory, so steps within a case build on each other: the created id
 * is used to reply, update, read and delete. One case also swaps the whole fixture for a larger
 * one.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, FAKE_ORIGIN, installFakeServer } from '../testing';
import { setTicketFixtureSize } from './tickets';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * An empty token sends neither header, which is how a signed-out request is made. Headers in
 * `init` are spread last and win over these. The body is parsed as JSON for failures too, so error
 * answers must also be JSON.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const auth: Record<string, string> = token ? { Authorization: token, 'X-Zarnel-Api-Token': token } : {};
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...auth, ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const send = (method: string, body: unknown = {}): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

describe('tickets', () => {
  it('lists with counters and access, searches, and refuses without a token', async () => {
    const { body } = await call('tickets');
    expect(body.data).toHaveLength(7);
    // Two of the seven demo tickets are 'Open'; the total is sent as a string.
    expect(body.overview.find((o: Json) => o.status === 'Open')).toMatchObject({ total: '2' });
    expect(body.permissions).toMatchObject({ can_create: true, can_filter_staff: true });
    expect((await call('tickets/search/printer')).body.data.map((t: Json) => t.subject)).toEqual([
      'Printer jammed',
    ]);
    // The token has to be '' here: `undefined` would bring back the admin default.
    expect((await call('tickets', {}, '')).status).toBe(401);
    // Replaces the module's tickets, so the counts checked above no longer hold after this call.
    setTicketFixtureSize(2000);
    expect((await call('tickets')).body.data).toHaveLength(2000);
  });

  it('creates with its custom field, replies, updates and deletes', async () => {
    const fields = { subject: 'Scanner', userid: '1', contactid: '1', message: 'Broken', department: '1' };
    // Everything but the required custom field is filled in, so its key has to be the sole error.
    const missing = await call('tickets', send('POST', { ...fields, custom_fields: {} }));
    expect([missing.status, Object.keys(missing.body.errors)]).toEqual([422, ['custom_fields.71']]);
    const created = await call('tickets', send('POST', { ...fields, custom_fields: { 71: 'AT-9' } }));
    // Creation answers with a numeric id.
    const id = String(created.body.id);
    expect((await call(`tickets/id/${id}/reply`, send('POST', { message: 'On it' }))).body.status).toBe(true);
    await call(`tickets/id/${id}`, send('PUT', { ...fields, subject: 'Scanner 2' }));
    const { data } = (await call(`tickets/id/${id}`)).body;
    // 'Open' comes from creation; the update has no effect on the status.
    expect(data).toMatchObject({ subject: 'Scanner 2', departmentid: '1', status_name: 'Open' });
    // An exact list also proves that a new ticket starts without replies.
    expect(data.ticket_replies.map((r: Json) => r.message)).toEqual(['On it']);
    expect((await call(`tickets/id/${id}`, { method: 'DELETE' })).body.status).toBe(true);
    expect((await call(`tickets/id/${id}`)).status).toBe(404);
  });

  it('serves the three option lists', async () => {
    for (const list of ['ticket_departments', 'ticket_priorities', 'ticket_services']) {
      expect((await call(`miscellaneous/${list}`)).body.data.length).toBeGreaterThan(0);
    }
  });

  it('serves the reply files behind their preview address, and no other', async () => {
    // The address has two slashes after the root, and the key's own slash is sent encoded. The
    // handler has to decode the one and strip the other to arrive at '1/printer.png'.
    const preview = (key: string) =>
      fetch(
        `${FAKE_ORIGIN}/download/preview_image?path=uploads/ticket_attachments//${encodeURIComponent(key)}`,
      );
    const file = await preview('1/printer.png');
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The attachment id is right but the name is not, so both parts must match.
    expect((await preview('1/other.png')).status).toBe(404);
  });
});
