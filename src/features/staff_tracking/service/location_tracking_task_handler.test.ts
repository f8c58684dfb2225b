import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf } from '@/test/api_kit';
import { useSqliteEngine } from '@/platform/sqlite';
import { FakeTaskDevices, freshQueueEngine, northBy, queueRows } from '../testing/tracking_test_kit';
import { LocationOfflineDb, type LocationQueueRow } from './location_offline_db';
import { trackingDatestamp, TrackingKeys } from './location_tracking_config';
import { acceptedIds, LocationTrackingTaskHandler } from './location_tracking_task_handler';

const LAT = 12.9716;
const LNG = 77.5946;
const BASE = 'https://acme.example/zarnel_admin_api/';
const TOKEN = 'tok-secret-42';

let devices: FakeTaskDevices;
let handler: LocationTrackingTaskHandler;

beforeEach(() => {
  freshQueueEngine();
  devices = new FakeTaskDevices();
  devices.prefs.set(TrackingKeys.accessToken, TOKEN);
  devices.prefs.set(TrackingKeys.apiBase, BASE);
  devices.location.at(LAT, LNG);
  handler = new LocationTrackingTaskHandler(devices.services());
});

afterEach(() => useSqliteEngine(undefined));

/** Collects after the 30-second rule has passed. */
async function collectAfter(ms: number): Promise<void> {
  devices.advance(ms);
  await handler.collectLocation();
}

function row(id: number, reason: string | null = null): LocationQueueRow {
  return { id, latitude: 1, longitude: 2, battery: 50, datestamp: 'x', isSync: 0, reason };
}

describe('collecting', () => {
  it('asks once for two triggers ten seconds apart and saves the first fix of a run', async () => {
    await handler.collectLocation();
    await collectAfter(10_000);
    expect(devices.location.positionRequests).toBe(1);
    const [saved] = await queueRows();
    expect(saved).toMatchObject({ latitude: LAT, longitude: LNG, battery: 80, isSync: 0, reason: null });
    expect(saved!.datestamp).toBe(trackingDatestamp(new Date(devices.nowMs - 10_000)));
    expect(devices.lastNotification).toEqual({ title: 'Field Tracking Active', text: '12.97160, 77.59460' });
  });

  it.each([
    ['29.9 m, 299 s later: not saved', 29.9, 299_000, 1, 'Stationary — waiting for movement'],
    ['29.9 m, 300 s later: the keep-alive', 29.9, 300_000, 2, 'Keepalive · same place'],
    ['30 m, 31 s later: saved at once', 30, 31_000, 2, '12.97187, 77.59460'],
  ])('%s', async (_name, metres, after, rows, text) => {
    await handler.collectLocation();
    devices.location.at(northBy(LAT, metres), LNG);
    await collectAfter(after);
    expect(await queueRows()).toHaveLength(rows);
    expect(devices.lastNotification?.text).toBe(text);
  });

  it.each([
    ['119 s old, not moving: paused', 119_000, 'Still (still) — GPS paused'],
    ['120 s old: ignored', 120_000, 'Stationary — waiting for movement'],
  ])('reads the activity %s', async (_name, age, text) => {
    await handler.collectLocation();
    devices.advance(60_000);
    devices.prefs.set(TrackingKeys.activityAtMs, devices.nowMs - age);
    devices.prefs.set(TrackingKeys.activityMoving, false);
    devices.prefs.set(TrackingKeys.activityType, 'still');
    await handler.collectLocation();
    expect(devices.lastNotification?.text).toBe(text);
  });

  it('adds a fresh activity type to the coordinates of a moved fix', async () => {
    devices.prefs.set(TrackingKeys.activityAtMs, devices.nowMs - 5_000);
    devices.prefs.set(TrackingKeys.activityType, 'walking');
    await handler.collectLocation();
    expect(devices.lastNotification?.text).toBe('12.97160, 77.59460 · walking');
  });

  it.each([
    [
      'GPS off',
      () => (devices.location.serviceOn = false),
      'gps_off',
      { title: 'GPS Disabled', text: 'Enable GPS for field tracking' },
    ],
    [
      'no permission',
      () => (devices.location.granted = 'deniedForever'),
      'permission_denied',
      { title: 'Location Permission Required', text: 'Set location to Allow all the time' },
    ],
    [
      'no fix',
      () => (devices.location.fallback = 'timeout'),
      'no_fix',
      { title: 'Field Tracking Active', text: 'Waiting for GPS fix…' },
    ],
  ])('queues one status row per five minutes for %s', async (_name, breakIt, reason, notification) => {
    breakIt();
    await handler.collectLocation();
    await collectAfter(60_000);
    await collectAfter(210_000);
    expect((await queueRows()).map((r) => r.reason)).toEqual([reason]);
    expect(devices.lastNotification).toEqual(notification);
    await collectAfter(30_000);
    expect((await queueRows()).map((r) => r.reason)).toEqual([reason, reason]);
    expect(devices.location.positionRequests).toBe(reason === 'no_fix' ? 4 : 0);
  });

  it('takes the last known fix after a time-out only while it is at most five minutes old', async () => {
    devices.location.fallback = 'timeout';
    devices.location.last = { latitude: LAT, longitude: LNG, timestampMs: devices.nowMs - 300_000 };
    await handler.collectLocation();
    expect(await queueRows()).toMatchObject([{ latitude: LAT, reason: null }]);

    devices.location.last = { latitude: northBy(LAT, 100), longitude: LNG, timestampMs: devices.nowMs };
    await collectAfter(300_001);
    expect((await queueRows()).map((r) => r.reason)).toEqual([null, 'no_fix']);
  });

  it('ends a collect silently when the position request fails otherwise', async () => {
    devices.location.fixes.push(new Error('provider crashed'));
    await handler.collectLocation();
    expect(await queueRows()).toEqual([]);
    expect(devices.notifications).toEqual([]);
  });
});

describe('uploading', () => {
  async function queued(count: number, reasonEvery = 0) {
    const db = await LocationOfflineDb.open();
    for (let i = 1; i <= count; i++) {
      if (reasonEvery && i % reasonEvery === 0)
        await LocationOfflineDb.insertStatus(db, `2025-06-02 10:00:${i}`, 'no_fix');
      else await LocationOfflineDb.insert(db, `2025-06-02 10:00:${i}`, 12 + i, 77, { battery: 40 });
    }
  }

  it('posts the oldest rows to the stored API root with the hand-set headers, then marks and prunes', async () => {
    await queued(3, 3);
    devices.transport.replyJson(200, { success: true });
    await handler.uploadPending();

    const request = devices.transport.last;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${BASE}staff_location/save_bulk`,
      timeoutMs: 45_000,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: TOKEN,
        'X-Zarnel-Api-Token': TOKEN,
        'ngrok-skip-browser-warning': 'true',
        'User-Agent': 'ZarnelAdmin/2.0',
      },
    });
    expect(request.headers).not.toHaveProperty('X-Company');
    expect(bodyOf(request.body)).toEqual({
      locations: [
        {
          latitude: 13,
          longitude: 77,
          lat: 13,
          lng: 77,
          battery: 40,
          time: '2025-06-02 10:00:1',
          timestamp: '2025-06-02 10:00:1',
        },
        {
          latitude: 14,
          longitude: 77,
          lat: 14,
          lng: 77,
          battery: 40,
          time: '2025-06-02 10:00:2',
          timestamp: '2025-06-02 10:00:2',
        },
        {
          latitude: 0,
          longitude: 0,
          lat: 0,
          lng: 0,
          battery: null,
          time: '2025-06-02 10:00:3',
          timestamp: '2025-06-02 10:00:3',
          reason: 'no_fix',
        },
      ],
    });
    expect((await queueRows()).every((r) => r.isSync === 1)).toBe(true);
    expect(devices.toMain).toEqual([{ type: 'locations_synced', count: 3 }]);
  });

  it('adds the slash a stored root lacks', async () => {
    devices.prefs.set(TrackingKeys.apiBase, 'https://acme.example/zarnel_admin_api');
    await queued(1);
    await handler.uploadPending();
    expect(devices.transport.last.url).toBe('https://acme.example/zarnel_admin_api/staff_location/save_bulk');
  });

  it.each([
    ['no stored API root', TrackingKeys.apiBase],
    ['no token', TrackingKeys.accessToken],
  ])('sends nothing with %s and keeps the rows', async (_name, key) => {
    devices.prefs.delete(key);
    await queued(2);
    await handler.uploadPending();
    expect(devices.transport.requests).toEqual([]);
    expect((await queueRows()).every((r) => r.isSync === 0)).toBe(true);
  });

  it('keeps refused rows and logs a failed answer without the token', async () => {
    await queued(2);
    devices.transport.reply(500, `{"message":"bad token ${TOKEN}"}`);
    await handler.uploadPending();
    devices.transport.fail('timeout', `timed out for ${TOKEN}`);
    await handler.uploadPending();
    expect((await queueRows()).every((r) => r.isSync === 0)).toBe(true);
    expect(devices.logs).toEqual([
      '[LocationTracking] bulk upload failed 500: {"message":"bad token [redacted]"}',
      '[LocationTracking] upload error: timed out for [redacted]',
    ]);
    expect(devices.toMain).toEqual([]);
  });

  it('queues "network_offline" without a network, at most once per five minutes', async () => {
    await queued(1);
    devices.connected = false;
    await handler.uploadPending();
    devices.advance(299_000);
    await handler.uploadPending();
    expect((await queueRows()).map((r) => r.reason)).toEqual([null, 'network_offline']);
    devices.advance(1_000);
    await handler.uploadPending();
    expect((await queueRows()).map((r) => r.reason)).toEqual([null, 'network_offline', 'network_offline']);
    expect(devices.transport.requests).toEqual([]);
  });

  it('drains a backlog 100 rows an upload, oldest first', async () => {
    await queued(230);
    devices.transport.always(200, '{"success":true}');
    for (let i = 0; i < 3; i++) await handler.uploadPending();
    const sizes = devices.transport.requests.map(
      (r) => (bodyOf(r.body) as { locations: unknown[] }).locations.length,
    );
    expect(sizes).toEqual([100, 100, 30]);
    expect(devices.toMain).toEqual(
      [30, 100, 100].reverse().map((count) => ({ type: 'locations_synced', count })),
    );
  });

  it.each<[string, unknown, number[]]>([
    [
      'details by position: ignored and success count, an error does not',
      { details: [{ status: 'ignored' }, { success: true, status: 'error' }] },
      [1],
    ],
    ['success without details accepts every row', { success: true }, [1, 2, 3]],
    ['success as text accepts none', { success: 'true' }, []],
    [
      'a success flag without a status counts',
      { details: [{ success: true }, 'x', { status: 'success' }] },
      [1, 3],
    ],
    ['more details than rows', { details: [{ status: 'success' }, {}, {}, { status: 'success' }] }, [1]],
    ['not an object', ['success'], []],
  ])('%s', (_name, body, ids) => {
    expect(acceptedIds([row(1), row(2), row(3)], body)).toEqual(ids);
  });
});

describe('the task life cycle', () => {
  it('collects and uploads on start, then on its timers; destroy ends them', async () => {
    devices.transport.always(200, '{"success":true}');
    await handler.onStart();
    expect(devices.location.positionRequests).toBe(1);
    expect(devices.transport.requests).toHaveLength(1);
    expect(devices.timers.map((t) => t.intervalMs)).toEqual([60_000, 120_000]);

    await handler.onDestroy(new Date(devices.nowMs), false);
    expect(devices.timers.every((t) => t.cancelled)).toBe(true);
    expect(devices.logs.at(-1)).toBe('[LocationTracking] service destroyed');
  });

  it('uploads when the network comes back', async () => {
    devices.transport.always(200, '{"success":true}');
    await handler.onStart();
    await LocationOfflineDb.insert(await LocationOfflineDb.open(), '2025-06-02 10:00:00', 1, 2);
    devices.setNetwork(false);
    devices.setNetwork(true);
    await expect.poll(() => devices.transport.requests.length).toBe(2);
    expect((await queueRows()).every((r) => r.isSync === 1)).toBe(true);
  });

  it.each([
    ['12:00:59 UTC uploads', Date.UTC(2025, 5, 2, 12, 0, 59), 1],
    ['12:01:00 UTC does not', Date.UTC(2025, 5, 2, 12, 1, 0), 0],
  ])('a repeat event at %s, and collects either way', async (_name, at, uploads) => {
    await LocationOfflineDb.insert(await LocationOfflineDb.open(), '2025-06-02 10:00:00', 1, 2);
    devices.nowMs = at;
    handler.onRepeatEvent(new Date(at));
    await expect.poll(async () => (await queueRows()).length).toBe(2);
    await expect.poll(() => devices.transport.requests.length).toBe(uploads);
  });

  it('"force_collect" collects then uploads; "manual_sync" only uploads; anything else is ignored', async () => {
    devices.transport.always(200, '{"success":true}');
    handler.onReceiveData({ type: 'force_collect' });
    await expect.poll(() => devices.transport.requests.length).toBe(1);
    expect(devices.location.positionRequests).toBe(1);

    await LocationOfflineDb.insert(await LocationOfflineDb.open(), '2025-06-02 10:00:00', 1, 2);
    handler.onReceiveData('manual_sync');
    handler.onReceiveData({ type: 'other' });
    handler.onReceiveData({ type: 'manual_sync' });
    await expect.poll(() => devices.transport.requests.length).toBe(2);
    expect(devices.location.positionRequests).toBe(1);
  });
});
