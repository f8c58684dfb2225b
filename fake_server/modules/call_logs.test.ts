/*
 * Drives the call-log handlers over HTTP with `fetch` and compares their answers with the state
 * the fake server holds. Requests go through `call`, which adds the user's token and parses the
 * JSON, except in the token test, which needs bare requests. Uploads, lists and recordings share
 * one store keyed by `client_uuid`, so a test's steps depend on their order: a call must be posted
 * before its recording can be kept.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { callLogState, EARLIER_CALL_UUIDS, setCallLogFixtureSize } from './call_logs';
import { db } from '../db';
import { fakeLeads } from './leads';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

const auth = (token: string = DEMO_TOKENS.staff) => ({ Authorization: token, 'X-Zarnel-Api-Token': token });

async function call(path: string, init: RequestInit = {}, token?: string) {
  // An omitted `token` arrives as undefined, so `auth` falls back to the staff user.
  // `init.headers` is spread last and must be a plain object, since a `Headers` instance would
  // spread to nothing.
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...auth(token), ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const post = (body: unknown, token?: string) =>
  call(
    'call_logs',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    token,
  );

describe('call-log endpoints', () => {
  it.each(['call_logs', 'call_logs/lookup?phone=1', 'call_logs/directory'])(
    'refuse %s without a token',
    async (path) => {
      expect((await fetch(`${FAKE_API}${path}`)).status).toBe(401);
    },
  );

  it('upserts by client_uuid, refuses a call without one and skips a call of no CRM record', async () => {
    expect((await post({ rel_type: 'lead', rel_id: 1 })).status).toBe(422);
    const first = await post({
      client_uuid: 'u1',
      rel_type: 'lead',
      rel_id: 1,
      status: 'ringing',
      started_at: '2030-01-01T10:00:00.000',
    });
    // The second upload replaces the stored body instead of merging into it, so `started_at` is
    // lost while the row keeps its id.
    const again = await post({
      client_uuid: 'u1',
      rel_type: 'lead',
      rel_id: 1,
      status: 'answered',
      rel_name: 'Anil',
      phone_raw: '+91 1',
    });
    expect(again.body.data).toEqual({ id: first.body.data.id, client_uuid: 'u1', skipped: false });
    // A skipped call gets a normal answer and takes no id, because the record check runs before
    // `nextId` advances.
    expect((await post({ client_uuid: 'u2', rel_type: 'lead', rel_id: 99999 })).body.data.skipped).toBe(true);
    // Ownership is checked before the body is stored, so the admin's attempt leaves the staff
    // user's call as it was.
    expect((await post({ client_uuid: 'u1', rel_type: 'lead', rel_id: 1 }, DEMO_TOKENS.admin)).status).toBe(
      403,
    );

    // The calls the staff user starts with come first (newest start first); u1 has no start any more.
    const list = await call('call_logs?limit=80&page=1');
    expect(list.body.data.map((row: Json) => row.client_uuid)).toEqual([...EARLIER_CALL_UUIDS, 'u1']);
    expect(list.body.data[0]).toMatchObject({ rel_type: 'lead', status: 'answered', recording_available: 1 });
    // Having exactly one row after the two starting calls also shows that both `u1` uploads share
    // a row and that `u2` was not stored.
    expect(list.body.data.slice(2)).toEqual([
      expect.objectContaining({
        id: first.body.data.id,
        client_uuid: 'u1',
        status: 'answered',
        related_label: 'Anil',
        phone: '+91 1',
        staff_id: 2,
      }),
    ]);
    expect((await call('call_logs', {}, DEMO_TOKENS.admin)).body.data).toEqual([]);
  });

  it("fills the staff user's earlier calls to a size, pages them and goes back to two on reset", async () => {
    setCallLogFixtureSize(300);
    const first = (await call('call_logs?limit=80&page=1')).body.data;
    const fourth = (await call('call_logs?limit=80&page=4')).body.data;
    // With 300 calls, page 4 covers positions 240 to 319, of which 60 exist.
    expect([first.length, fourth.length]).toEqual([80, 60]);
    expect(new Set([...first, ...fourth].map((row: Json) => row.client_uuid)).size).toBe(140);
    expect(first[0]).toMatchObject({ rel_type: 'lead', match_source: 'api' });
    // Filled-in calls have `posts` 0, and `calls()` returns just those with at least one upload.
    expect(callLogState.calls()).toEqual([]);
    db.reset();
    expect((await call('call_logs?limit=80&page=1')).body.data).toHaveLength(2);
  });

  it('keeps a recording and refuses one without a uuid or a file', async () => {
    // The recording handler answers 200 even for an unknown uuid but then keeps nothing, so the
    // call has to exist first.
    await post({ client_uuid: 'u1', rel_type: 'customer', rel_id: 2 });
    const form = new FormData();
    form.append('client_uuid', 'u1');
    form.append('recording', new Blob([new Uint8Array([1, 2])], { type: 'audio/mp4' }), 'u1.m4a');
    // No Content-Type is given here, so `fetch` can write the multipart one with its boundary.
    expect((await call('call_logs/recording', { method: 'POST', body: form })).status).toBe(200);
    expect(callLogState.byUuid('u1')?.recording).toEqual({ name: 'u1.m4a', size: 2, type: 'audio/mp4' });
    const noFile = new FormData();
    noFile.append('client_uuid', 'u1');
    expect((await call('call_logs/recording', { method: 'POST', body: noFile })).status).toBe(422);
  });

  it('looks numbers up among leads and customers', async () => {
    const lead = fakeLeads()[0]!;
    const digits = lead.phonenumber.replace(/\D/g, '').slice(-10);
    // The leading 0 makes eleven digits; matching compares the last ten, and the answer carries
    // the directory's own digits, not the ones asked for.
    expect((await call(`call_logs/lookup?phone=0${digits}`)).body.data).toEqual({
      matched: true,
      rel_type: 'lead',
      rel_id: lead.id,
      rel_name: lead.name,
      phone: `91${digits}`,
      match_source: 'api',
    });
    // The plus is encoded as `%2B` because a bare `+` in a query decodes to a space.
    expect((await call('call_logs/lookup?phone=%2B91+99001+23456')).body.data).toMatchObject({
      rel_type: 'customer',
      rel_name: 'Anita Desai',
    });
    // Fewer than seven digits never match.
    expect((await call('call_logs/lookup?phone=12')).body.data.matched).toBe(false);
  });

  it('answers the whole directory without a stamp or after a change, else nothing', async () => {
    const full = (await call('call_logs/directory')).body.data;
    expect(full.length).toBeGreaterThan(30);
    expect(full).toContainEqual({
      phone: '08041234567',
      rel_type: 'customer',
      rel_id: 3,
      name: '',
      company: 'Lotus Traders',
    });
    // A second ahead keeps `since` later than the directory's change time, even within the same
    // millisecond.
    const since = new Date(Date.now() + 1000).toISOString();
    expect((await call(`call_logs/directory?since=${since}`)).body.data).toEqual([]);
    expect((await call('call_logs/directory?since=nonsense')).body.data).toHaveLength(full.length);

    await call('leads', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        source: '1',
        status: '1',
        name: 'New Caller',
        phonenumber: '+91 90000 11111',
        custom_fields: { '12': 'Retail' },
      }),
    });
    const past = new Date(Date.now() - 60_000).toISOString();
    // One new number brings back the whole directory plus one row, not the new row alone.
    expect((await call(`call_logs/directory?since=${past}`)).body.data).toHaveLength(full.length + 1);
  });
});
