import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { callLogState } from '@fake/modules/call_logs';
import { fakeLeads } from '@fake/modules/leads';
import { installFakeServer } from '@fake/testing';
import { UrlContainer } from '@/core/utils/url_container';
import { CallRecord } from '../model/call_record';
import { DirectoryEntry } from '../model/directory_entry';
import { type CaptureKit, captureKit } from '../testing/capture_kit';
import { CallLogSyncService, DIRECTORY_SINCE } from './call_log_sync_service';

const server = installFakeServer();
const requests: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  requests.push(`${request.method} ${url.pathname.replace('/zarnel_admin_api/', '')}`);
});

let kit: CaptureKit;
let sync: CallLogSyncService;

beforeEach(async () => {
  kit = await captureKit();
  await kit.db.useOwner('demo:2');
  sync = new CallLogSyncService(kit.repo, kit.db, kit.bridge, kit.network);
  requests.length = 0;
});
afterEach(() => UrlContainer.applyTenantOrigin(undefined));

const lead = () => fakeLeads()[0]!;
const answered = (uuid: string, fields: Partial<CallRecord> = {}) =>
  new CallRecord({
    client_uuid: uuid,
    phone_raw: lead().phonenumber,
    status: 'answered',
    started_at: new Date(2024, 4, 1, 10),
    ended_at: new Date(2024, 4, 1, 10, 2),
    duration_seconds: 120,
    ...fields,
  });

describe('matching', () => {
  it('asks the server when online, else the cache (name, else company)', async () => {
    await kit.db.replaceDirectory([new DirectoryEntry('919800000000', 'customer', 4, '', 'Acme School')]);
    expect(await sync.resolveMatch(lead().phonenumber)).toMatchObject({
      matched: true,
      rel_type: 'lead',
      rel_id: lead().id,
      rel_name: lead().name,
      match_source: 'api',
    });
    kit.network.set(['none']);
    expect(await sync.resolveMatch('098000 00000')).toMatchObject({
      matched: true,
      rel_type: 'customer',
      rel_id: 4,
      rel_name: 'Acme School',
      match_source: 'local_cache',
    });
    expect(requests).toEqual(['GET call_logs/lookup']);
  });

  it('falls back to the cache when the server knows the number not, and to unmatched last', async () => {
    await kit.db.replaceDirectory([new DirectoryEntry('12345', 'lead', 9, 'Kiran', '')]);
    expect(await sync.resolveMatch('12345')).toMatchObject({ rel_id: 9, match_source: 'local_cache' });
    expect((await sync.resolveMatch('55555')).match_source).toBe('unmatched');
    expect((await sync.resolveMatch('')).matched).toBe(false);
    expect(requests).toEqual(['GET call_logs/lookup', 'GET call_logs/lookup']);
  });

  it('never looks a linked record up; an unmatched answer only sets the source', async () => {
    const linked = new CallRecord({ client_uuid: 'a', rel_type: 'lead', rel_id: 7, phone_raw: '12345' });
    await sync.applyMatch(linked);
    const named = new CallRecord({
      client_uuid: 'b',
      rel_name: 'Kept',
      phone_raw: '55555',
      match_source: 'api',
    });
    await sync.applyMatch(named);
    expect(requests).toEqual(['GET call_logs/lookup']);
    expect([named.rel_name, named.match_source]).toEqual(['Kept', 'unmatched']);
  });
});

describe('saveAndSync', () => {
  it('stores an unknown number pending without upload or overlay', async () => {
    await sync.saveAndSync(new CallRecord({ client_uuid: 'u1', phone_raw: '55555', status: 'answered' }));
    expect(await kit.db.getByUuid('u1')).toMatchObject({ sync_status: 'pending', match_source: 'unmatched' });
    expect(requests).toEqual(['GET call_logs/lookup']);
    expect(kit.host.overlay).toBeUndefined();
  });

  it('shows an unfinished linked call in the overlay and uploads it once finished', async () => {
    const record = answered('u1', { status: 'ongoing', ended_at: undefined, phone_normalized: '' });
    await sync.saveAndSync(record);
    expect(await kit.db.getByUuid('u1')).toMatchObject({
      sync_status: 'pending',
      phone_normalized: '919800000000',
    });
    expect(kit.host.overlay).toEqual({ phone: lead().phonenumber, name: lead().name, company: lead().name });
    expect(callLogState.byUuid('u1')).toBeUndefined();

    record.status = 'answered';
    record.ended_at = new Date(2024, 4, 1, 10, 2);
    await sync.saveAndSync(record);
    const stored = callLogState.byUuid('u1')!;
    expect(await kit.db.getByUuid('u1')).toMatchObject({ sync_status: 'synced', server_id: stored.id });
    expect(stored.body).toMatchObject({ rel_type: 'lead', rel_id: lead().id, phone: '919800000000' });
  });
});

describe('tryUpload', () => {
  const linked = (uuid: string) => answered(uuid, { rel_type: 'lead', rel_id: lead().id, server_id: 3 });

  it.each([
    ['the text id 57', { status: true, data: { id: '57' } }, 200, { sync_status: 'synced', server_id: 57 }],
    ['no data', { status: true }, 200, { sync_status: 'synced', server_id: 3 }],
    [
      'a rejection',
      { status: false, message: 'The given data was invalid.' },
      422,
      { sync_status: 'pending' },
    ],
    ['a server error', { message: 'Server Error' }, 500, { sync_status: 'pending' }],
  ])('after %s the call is %j', async (_name, body, status, row) => {
    server.use(http.post('*/call_logs', () => HttpResponse.json(body, { status })));
    const record = linked('u1');
    await kit.db.upsertRecord(record);
    await sync.tryUpload(record);
    expect(await kit.db.getByUuid('u1')).toMatchObject(row);
  });

  it.each([true, 1])('deletes a call the server skipped (%j) and uploads no recording', async (skipped) => {
    server.use(http.post('*/call_logs', () => HttpResponse.json({ status: true, data: { skipped } })));
    const record = linked('u1');
    record.recording_path = kit.host.addRecording('u1.m4a', new Uint8Array([1]));
    await kit.db.upsertRecord(record);
    await sync.tryUpload(record);
    expect(await kit.db.getByUuid('u1')).toBeUndefined();
    expect(requests).toEqual(['POST call_logs']);
  });

  it('marks pending without a request when offline, and leaves unfinished or unlinked calls alone', async () => {
    kit.network.set(['none']);
    const record = linked('u1');
    await kit.db.upsertRecord(record);
    await kit.db.markSync('u1', 'syncing');
    await sync.tryUpload(record);
    expect((await kit.db.getByUuid('u1'))?.sync_status).toBe('pending');

    kit.network.set(['wifi']);
    const unfinished = linked('u2');
    unfinished.status = 'ringing';
    unfinished.ended_at = undefined;
    const unlinked = answered('u3');
    for (const record of [unfinished, unlinked]) {
      record.sync_status = 'failed';
      await kit.db.upsertRecord(record);
      await sync.tryUpload(record);
      expect(await kit.db.getByUuid(record.client_uuid)).toEqual(record);
    }
    expect(requests).toEqual([]);
  });

  it('posts a call once while an upload of it runs, and the newer version after it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const bodies: unknown[] = [];
    server.use(
      http.post('*/call_logs', async ({ request }) => {
        bodies.push(await request.json());
        await gate;
        return HttpResponse.json({ status: true, data: { id: 8 } });
      }),
    );
    const first = linked('u1');
    await kit.db.upsertRecord(first);
    const running = sync.tryUpload(first);
    const newer = linked('u1');
    newer.notes = 'newer';
    await kit.db.upsertRecord(newer);
    await sync.tryUpload(newer);
    await sync.tryUpload(newer);
    release();
    await running;
    expect(bodies).toHaveLength(2);
    expect((bodies[1] as { notes: string }).notes).toBe('newer');
    expect((await kit.db.getByUuid('u1'))?.sync_status).toBe('synced');
  });
});

describe('drains', () => {
  it('does nothing offline, recordings included', async () => {
    const record = answered('u1', { rel_type: 'lead', rel_id: 1 });
    record.recording_path = kit.host.addRecording('u1.m4a', new Uint8Array([1]));
    await kit.db.upsertRecord(record);
    kit.network.set(['none']);
    expect(await sync.drainPending()).toBe(0);
    expect(await sync.drainRecordings()).toBe(0);
    expect(requests).toEqual([]);
  });

  it('matches waiting calls, uploads finished linked ones and then every recording', async () => {
    const unmatched = answered('a', { started_at: new Date(2024, 4, 1, 9) });
    const unknown = answered('b', { phone_raw: '55555' });
    const ongoing = answered('c', { status: 'ongoing', ended_at: undefined, rel_type: 'lead', rel_id: 2 });
    ongoing.recording_path = kit.host.addRecording('c.m4a', new Uint8Array([1, 2]));
    const broken = answered('d', { rel_type: 'lead', rel_id: 2, sync_status: 'synced' });
    broken.recording_path = kit.host.addRecording('d.m4a', new Uint8Array([3]));
    for (const r of [unmatched, unknown, ongoing, broken]) await kit.db.upsertRecord(r);
    const read = kit.host.readRecording.bind(kit.host);
    kit.host.readRecording = (options) =>
      options.path.endsWith('c.m4a') ? Promise.reject(new Error('EIO')) : read(options);

    expect(await sync.drainPending()).toBe(1);
    expect(await kit.db.getByUuid('a')).toMatchObject({ sync_status: 'synced', rel_type: undefined });
    expect(callLogState.byUuid('a')?.body).toMatchObject({ rel_type: 'lead', match_source: 'api' });
    expect((await kit.db.getByUuid('b'))?.sync_status).toBe('pending');
    expect((await kit.db.pendingRecordings()).map((r) => r.client_uuid)).toEqual(['c']);
    expect(requests.filter((r) => r === 'POST call_logs/recording')).toHaveLength(1);
  });

  it('runs overlapping drains one after another, so each call is posted once', async () => {
    for (const uuid of ['a', 'b', 'c'])
      await kit.db.upsertRecord(answered(uuid, { rel_type: 'lead', rel_id: 1 }));
    const counts = await Promise.all([sync.drainPending(), sync.drainPending(), sync.drainPending()]);
    expect(counts).toEqual([3, 0, 0]);
    expect(callLogState.calls().map((c) => c.posts)).toEqual([1, 1, 1]);
  });
});

describe('refreshDirectory', () => {
  it('replaces the cache and stamps the time when rows come, keeps both when none come', async () => {
    await sync.refreshDirectory();
    const stamp = await kit.db.setting(DIRECTORY_SINCE);
    expect(CallRecord.parseDate(stamp)).toBeInstanceOf(Date);
    expect((await kit.db.matchPhone(lead().phonenumber))?.rel_id).toBe(lead().id);

    await sync.refreshDirectory();
    expect(requests.at(-1)).toBe('GET call_logs/directory');
    expect(await kit.db.setting(DIRECTORY_SINCE)).toBe(stamp);
    expect((await kit.db.matchPhone(lead().phonenumber))?.rel_id).toBe(lead().id);

    server.use(
      http.get('*/call_logs/directory', () =>
        HttpResponse.json({ status: true, data: [{ phone: '12345', rel_type: 'lead', rel_id: 9 }] }),
      ),
    );
    await sync.refreshDirectory();
    expect(await kit.db.matchPhone(lead().phonenumber)).toBeUndefined();
    expect((await kit.db.matchPhone('12345'))?.rel_id).toBe(9);
  });

  it('asks nothing offline and swallows failures', async () => {
    kit.network.set(['none']);
    await sync.refreshDirectory();
    kit.network.set(['wifi']);
    server.use(http.get('*/call_logs/directory', () => HttpResponse.error()));
    await expect(sync.refreshDirectory()).resolves.toBeUndefined();
    expect(requests).toEqual(['GET call_logs/directory']);
  });
});
