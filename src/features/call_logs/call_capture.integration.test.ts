import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { callLogState } from '@fake/modules/call_logs';
import { fakeLeads } from '@fake/modules/leads';
import { installFakeServer } from '@fake/testing';
import { container } from '@/core/di/container';
import { UrlContainer } from '@/core/utils/url_container';
import { WebCallLogBridge } from '@/platform/call_log_bridge';
import { ScriptedNetwork } from '@/platform/network';
import { MemoryDatabaseStore } from '@/platform/sqlite';
import { CallLogBootstrap } from './service/call_log_bootstrap';
import { type CaptureKit, captureKit, eventually, hostEvent } from './testing/capture_kit';

const server = installFakeServer();
afterEach(() => UrlContainer.applyTenantOrigin(undefined));

const phoneOf = (index: number) => fakeLeads()[index]!.phonenumber;
const finished = (uuid: string, phone: string, status = 'answered') =>
  hostEvent(uuid, { phone, status, started_at: '2030-01-01 10:00:00', ended_at: '2030-01-01 10:01:30' });

async function stored(kit: CaptureKit, uuid: string) {
  await eventually(async () => (await kit.db.getByUuid(uuid)) !== undefined);
  return (await kit.db.getByUuid(uuid))!;
}

describe('one captured call, offline and back', () => {
  it('is matched from the cache offline, uploaded with its recording once online, and listed by the server', async () => {
    const kit = await captureKit();
    await CallLogBootstrap.ensure();
    const lead = fakeLeads()[1]!;
    await eventually(async () => (await kit.db.matchPhone(lead.phonenumber)) !== undefined);

    kit.network.set(['none']);
    kit.host.emit(
      hostEvent('call-1', { status: 'ringing', phone: lead.phonenumber, contact_name: 'Reception' }),
    );
    await eventually(() => kit.host.overlay !== undefined);
    expect(kit.host.overlay).toEqual({ phone: lead.phonenumber, name: lead.name, company: lead.name });
    const path = kit.host.addRecording('call-1.m4a', new Uint8Array([7, 7, 7, 7]));
    kit.host.emit(
      hostEvent('call-1', {
        status: 'answered',
        ended_at: '2030-01-01 10:01:30',
        duration_seconds: 90,
        recording_path: path,
      }),
    );
    await eventually(() => kit.host.overlay === undefined);
    expect(await kit.db.getByUuid('call-1')).toMatchObject({
      rel_type: 'lead',
      rel_id: lead.id,
      match_source: 'local_cache',
      sync_status: 'pending',
    });
    expect(callLogState.calls()).toEqual([]);

    kit.network.set(['wifi']);
    await eventually(async () => (await kit.db.getByUuid('call-1'))?.recording_uploaded === true);
    const call = callLogState.byUuid('call-1')!;
    expect(call).toMatchObject({ staff_id: DEMO_USER_IDS.staff, posts: 1, recording: { size: 4 } });
    expect(call.body).toMatchObject({
      status: 'answered',
      duration_seconds: 90,
      match_source: 'local_cache',
      contact_name: 'Reception',
      recording_available: 1,
    });
    expect(await kit.db.getByUuid('call-1')).toMatchObject({ sync_status: 'synced', server_id: call.id });

    const [row] = await kit.repo.remoteList();
    expect(row).toMatchObject({
      client_uuid: 'call-1',
      server_id: call.id,
      rel_name: lead.name,
      recording_available: true,
      recording_path: '',
    });
  });
});

describe('faults', () => {
  it('uploads every call exactly once with its owner across offline, server errors and restarts', async () => {
    const store = new MemoryDatabaseStore();
    const posts: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/call_logs'))
        posts.push(request.url);
    });

    // First run: the staff user, first offline, then against a failing server.
    const first = await captureKit({ store });
    first.network.set(['none']);
    await CallLogBootstrap.ensure();
    first.host.emit(finished('A', phoneOf(0)));
    first.host.emit(finished('B', phoneOf(1), 'rejected'));
    await stored(first, 'B');
    server.use(
      http.post('*/call_logs', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
    );
    first.network.set(['wifi']);
    await eventually(() => posts.length === 2);
    first.host.emit(finished('C', phoneOf(2)));
    await eventually(() => posts.length === 3);
    await eventually(async () => (await first.db.getByUuid('C'))?.sync_status === 'pending');
    // The app is killed while it uploads.
    server.use(http.post('*/call_logs', () => new Promise<never>(() => undefined)));
    first.network.set(['cellular']);
    await eventually(async () => (await first.db.pending()).some((r) => r.sync_status === 'syncing'));
    await (await first.db.db).close();
    expect(callLogState.calls()).toEqual([]);

    // Second run: another user signs in on the device; the staff user's calls stay on it.
    server.resetHandlers();
    container.reset();
    const host = new WebCallLogBridge();
    const second = await captureKit({
      store,
      host,
      token: DEMO_TOKENS.admin,
      userId: String(DEMO_USER_IDS.admin),
    });
    await CallLogBootstrap.ensure();
    host.emit(finished('F', phoneOf(3)));
    await eventually(() => callLogState.byUuid('F') !== undefined);
    expect(callLogState.calls().map((c) => c.client_uuid)).toEqual(['F']);

    // The staff user signs in again; a call the host queued meanwhile arrives at the start.
    await second.bootstrap.stop();
    host.queue(finished('E', phoneOf(5)));
    await second.prefs.setString('access_token', DEMO_TOKENS.staff);
    await second.prefs.setString('user_id', String(DEMO_USER_IDS.staff));
    await CallLogBootstrap.ensure();
    await eventually(() => callLogState.calls().length === 5);
    await eventually(async () => (await second.db.pendingCount()) === 0);

    const owners = Object.fromEntries(
      callLogState.calls().map((c) => [c.client_uuid, [c.staff_id, c.posts]]),
    );
    const staff = DEMO_USER_IDS.staff;
    expect(owners).toEqual({
      A: [staff, 1],
      B: [staff, 1],
      C: [staff, 1],
      E: [staff, 1],
      F: [DEMO_USER_IDS.admin, 1],
    });
    expect(callLogState.calls()).toHaveLength(5);
    expect((await second.db.list()).map((r) => [r.client_uuid, r.sync_status]).sort()).toEqual([
      ['A', 'synced'],
      ['B', 'synced'],
      ['C', 'synced'],
      ['E', 'synced'],
    ]);
    server.events.removeAllListeners();
  });

  it('loses no call of two tabs that journal offline at once: a third tab online uploads each once', async () => {
    const store = new MemoryDatabaseStore();
    const uploads = new Map<string, number>();
    server.events.on('request:start', async ({ request }) => {
      if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith('/call_logs')) return;
      const { client_uuid } = (await request.clone().json()) as { client_uuid: string };
      uploads.set(client_uuid, (uploads.get(client_uuid) ?? 0) + 1);
    });
    // Two tabs hold the journal open at once, both offline.
    const tabs: CaptureKit[] = [];
    for (let i = 0; i < 2; i++) {
      container.reset();
      const kit = await captureKit({ store, network: new ScriptedNetwork(['none']) });
      await kit.bootstrap.start();
      tabs.push(kit);
    }
    tabs[0]!.host.emit(finished('tab-1', phoneOf(0)));
    tabs[1]!.host.emit(finished('tab-2', phoneOf(1)));
    await stored(tabs[0]!, 'tab-1');
    await stored(tabs[1]!, 'tab-2');

    container.reset();
    const third = await captureKit({ store });
    await third.bootstrap.start();
    await eventually(async () => (await third.db.pendingCount()) === 0);
    expect(
      callLogState
        .calls()
        .map((c) => c.client_uuid)
        .sort(),
    ).toEqual(['tab-1', 'tab-2']);

    // The first two tabs come online later: what the third uploaded is not sent again.
    for (const kit of tabs) kit.network.set(['wifi']);
    for (const kit of tabs) await eventually(async () => (await kit.db.pendingCount()) === 0);
    expect(Object.fromEntries(uploads)).toEqual({ 'tab-1': 1, 'tab-2': 1 });
    server.events.removeAllListeners();
  });
});
