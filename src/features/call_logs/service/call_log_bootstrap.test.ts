import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { callLogState } from '@fake/modules/call_logs';
import { fakeLeads } from '@fake/modules/leads';
import { installFakeServer } from '@fake/testing';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { installRouteHelper, RouteHelper } from '@/core/route/route_helper';
import { AuthRoutes } from '@/common/route_names/auth';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { CallLogsRoutes } from '@/common/route_names/call_logs';
import { type CaptureKit, captureKit, eventually, hostEvent } from '../testing/capture_kit';
import { CallLogBootstrap } from './call_log_bootstrap';

const server = installFakeServer();
let kit: CaptureKit;

beforeEach(async () => {
  kit = await captureKit();
});
afterEach(() => UrlContainer.applyTenantOrigin(undefined));

const lead = () => fakeLeads()[0]!;
const API_BASE = () => UrlContainer.baseUrl;
const hostCalls = () => kit.host.calls.filter((name) => name !== 'requestPermissions');

describe('CallLogBootstrap.ensure', () => {
  it('starts once: one permission round, then the host set up in order', async () => {
    await kit.db.db;
    await kit.db.setSetting('popup_enabled', '1');
    const [first, second] = await Promise.all([CallLogBootstrap.ensure(), CallLogBootstrap.ensure()]);
    expect(await CallLogBootstrap.ensure()).toBe(first);
    expect(second).toBe(first);
    expect(kit.permissions.asked).toEqual(['phone', 'microphone', 'audio_media', 'notifications']);
    expect(hostCalls()).toEqual([
      'requestCallPermissions',
      'startListening',
      'setPopupEnabled',
      'setWhatsAppEnabled',
      'drainEvents',
    ]);
    expect(kit.host.config).toEqual({ api_base: API_BASE(), token: DEMO_TOKENS.staff });
    expect([kit.host.popupEnabled, kit.host.whatsAppEnabled]).toEqual([true, false]);
  });

  it("fetches the call list's code as capture starts", async () => {
    const preload = vi.fn(() => Promise.resolve());
    const row = {
      name: CallLogsRoutes.callLogs,
      pending: false,
      access: undefined,
      render: () => null,
      preload,
    };
    installRouteHelper(new RouteHelper([row], () => null));
    try {
      await CallLogBootstrap.ensure();
      await CallLogBootstrap.ensure();
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      installRouteHelper(undefined);
    }
  });

  it('registers a bootstrap for the process over the registered API client, and fails without one', async () => {
    container.reset();
    await expect(CallLogBootstrap.ensure()).rejects.toThrow();
    expect(container.isRegistered(CallLogBootstrap)).toBe(false);

    const prefs = await PreferencesStore.open(new MemoryBackend());
    const api = container.put(ApiClient, new ApiClient(prefs));
    container.setActiveScope(AuthRoutes.login);
    const built = container.findOrPut(
      CallLogBootstrap,
      () =>
        new CallLogBootstrap(api, {
          db: kit.db,
          bridge: kit.bridge,
          network: kit.network,
          permissions: kit.permissions,
        }),
      { permanent: true },
    );
    container.closeScope(AuthRoutes.login);
    expect(CallLogBootstrap.to).toBe(built);
    expect(built.apiClient).toBe(api);
  });

  it('after stop, stops listening and unsubscribes; the next ensure starts in full', async () => {
    await CallLogBootstrap.ensure();
    await kit.bootstrap.stop();
    expect(kit.host.listening).toBe(false);
    expect(kit.network.listenerCount).toBe(0);
    kit.host.queue(hostEvent('while-stopped', { phone: '55555' }));

    await kit.prefs.setString('access_token', 'tok-next');
    await CallLogBootstrap.ensure();
    expect(kit.permissions.asked).toHaveLength(8);
    expect(kit.network.listenerCount).toBe(1);
    expect(kit.host.config?.token).toBe('tok-next');
    expect(await kit.db.getByUuid('while-stopped')).toBeDefined();
  });

  it('undoes a failed start, so the next one starts again', async () => {
    vi.spyOn(kit.network, 'onChange').mockRejectedValueOnce(new Error('no connectivity service'));
    await expect(kit.bootstrap.start()).rejects.toThrow('no connectivity service');
    expect(kit.bootstrap.isStarted).toBe(false);
    kit.host.listening = true;
    kit.host.emit(hostEvent('ignored', { phone: '55555' }));
    expect(kit.host.queuedCount).toBe(0);

    await kit.bootstrap.start();
    expect(kit.bootstrap.isStarted).toBe(true);
    expect(kit.network.listenerCount).toBe(1);
    kit.host.emit(hostEvent('heard', { phone: '55555' }));
    await eventually(async () => (await kit.db.getByUuid('heard')) !== undefined);
    expect(await kit.db.getByUuid('ignored')).toBeUndefined();
  });
});

describe('call events', () => {
  beforeEach(async () => {
    await CallLogBootstrap.ensure();
  });

  it('ignores events without a uuid and elements that are not maps', async () => {
    kit.host.emit({ phone: '55555', status: 'ringing' });
    kit.host.emit('noise');
    kit.host.emit(hostEvent('last', { phone: '55555' }));
    await eventually(async () => (await kit.db.getByUuid('last')) !== undefined);
    expect(await kit.db.pendingCount()).toBe(1);
  });

  it('stores the first event of a call pending, started at the time of handling', async () => {
    const before = Date.now();
    kit.host.emit(hostEvent('u1', { direction: 'outgoing', status: 'ringing', phone: '55555' }));
    await eventually(async () => (await kit.db.getByUuid('u1')) !== undefined);
    const record = (await kit.db.getByUuid('u1'))!;
    expect(record).toMatchObject({
      direction: 'outgoing',
      status: 'ringing',
      sync_status: 'pending',
      owner: 'demo:2',
    });
    expect(record.started_at!.getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  it('shows a ringing linked call in the overlay, uploads it once answered, then hides the overlay', async () => {
    kit.host.emit(hostEvent('u1', { status: 'ringing', phone: lead().phonenumber }));
    await eventually(() => kit.host.overlay !== undefined);
    expect(kit.host.overlay).toEqual({ phone: lead().phonenumber, name: lead().name, company: lead().name });

    kit.host.emit(
      hostEvent('u1', { status: 'answered', ended_at: '2030-01-01 10:00:00', duration_seconds: 42 }),
    );
    await eventually(() => kit.host.calls.includes('hideOverlay'));
    expect(callLogState.byUuid('u1')?.body).toMatchObject({
      status: 'answered',
      rel_id: lead().id,
      duration_seconds: 42,
    });
    expect(kit.host.overlay).toBeUndefined();
    expect((await kit.db.getByUuid('u1'))?.sync_status).toBe('synced');
  });

  it('puts a synced call back to pending for a recording, uploads it again and then the file', async () => {
    kit.host.emit(
      hostEvent('u1', { status: 'answered', phone: lead().phonenumber, ended_at: '2030-01-01 10:00:00' }),
    );
    await eventually(() => callLogState.byUuid('u1') !== undefined);
    await eventually(async () => (await kit.db.getByUuid('u1'))?.sync_status === 'synced');
    const path = kit.host.addRecording('u1.m4a', new Uint8Array([1, 2, 3]));
    kit.host.emit(hostEvent('u1', { recording_path: path }));
    await eventually(async () => (await kit.db.getByUuid('u1'))?.recording_uploaded === true);
    expect(callLogState.byUuid('u1')).toMatchObject({ posts: 2, recording: { size: 3 } });
  });

  it('handles the events of one call one after another, so an older one never overwrites the end', async () => {
    let first = true;
    server.use(
      http.get('*/call_logs/lookup', async () => {
        if (first) {
          first = false;
          await delay(60);
        }
      }),
    );
    kit.host.emit(hostEvent('u1', { status: 'ringing', phone: lead().phonenumber }));
    kit.host.emit(
      hostEvent('u1', { status: 'answered', ended_at: '2030-01-01 10:00:00', duration_seconds: 9 }),
    );
    await eventually(() => kit.host.calls.includes('hideOverlay'));
    expect(await kit.db.getByUuid('u1')).toMatchObject({
      status: 'answered',
      duration_seconds: 9,
      sync_status: 'synced',
    });
  });
});

describe('queued events and connectivity', () => {
  it('handles queued events in order, reports a bad one and goes on', async () => {
    kit.host.queue(hostEvent('bad', { phone: '55555' }));
    kit.host.queue(
      hostEvent('good', { phone: lead().phonenumber, status: 'answered', ended_at: '2030-01-01 10:00:00' }),
    );
    const getByUuid = kit.db.getByUuid.bind(kit.db);
    vi.spyOn(kit.db, 'getByUuid').mockImplementation((uuid) =>
      uuid === 'bad' ? Promise.reject(new Error('database disk image is malformed')) : getByUuid(uuid),
    );
    await CallLogBootstrap.ensure();
    expect((await getByUuid('good'))?.sync_status).toBe('synced');
    expect(AppErrorHandler.recentReports().at(-1)).toMatchObject({ context: 'call event' });
    expect(kit.network.listenerCount).toBe(1);
  });

  it('re-configures and re-syncs the host on every change, offline too; uploads wait until online', async () => {
    kit.network.set(['none']);
    await CallLogBootstrap.ensure();
    kit.host.emit(
      hostEvent('u1', { phone: lead().phonenumber, status: 'missed', ended_at: '2030-01-01 10:00:00' }),
    );
    await eventually(async () => (await kit.db.getByUuid('u1'))?.match_source === 'unmatched');
    const since = hostCalls().length;

    kit.network.set(['wifi']);
    await eventually(() => callLogState.byUuid('u1') !== undefined);
    kit.network.set(['none']);
    await eventually(() => hostCalls().length === since + 4);
    expect(hostCalls().slice(since)).toEqual(['configure', 'syncNow', 'configure', 'syncNow']);
    expect(kit.host.config).toEqual({ api_base: API_BASE(), token: DEMO_TOKENS.staff });
    expect(callLogState.byUuid('u1')?.body).toMatchObject({ rel_type: 'lead', status: 'missed' });
  });
});

describe('startOutgoingSession', () => {
  beforeEach(async () => {
    await CallLogBootstrap.ensure();
  });

  it('stores a linked "ongoing" call before the host hears of it', async () => {
    const uuid = await kit.bootstrap.startOutgoingSession('+919876543210', 12, 'Kavya Khan', 'lead');
    const record = (await kit.db.getByUuid(uuid))!;
    expect(record).toMatchObject({
      direction: 'outgoing',
      channel: 'sim',
      phone_raw: '+919876543210',
      phone_normalized: '919876543210',
      rel_type: 'lead',
      rel_id: 12,
      rel_name: 'Kavya Khan',
      status: 'ongoing',
      match_source: 'api',
      sync_status: 'pending',
    });
    expect(hostCalls().slice(-3)).toEqual(['updateOverlay', 'configure', 'startOutgoing']);
    expect(kit.host.outgoing.at(-1)).toEqual({
      uuid,
      phone: '+919876543210',
      rel_type: 'lead',
      rel_id: 12,
      rel_name: 'Kavya Khan',
      channel: 'sim',
    });
  });

  it.each([
    [0, 'lead'],
    [undefined, undefined],
  ])('matches a call without a usable link (id %j, type %j) by its number', async (id, type) => {
    const uuid = await kit.bootstrap.startOutgoingSession(lead().phonenumber, id, undefined, type);
    expect(await kit.db.getByUuid(uuid)).toMatchObject({
      rel_type: 'lead',
      rel_id: lead().id,
      match_source: 'api',
    });
    expect(kit.host.outgoing.at(-1)).toMatchObject({
      rel_type: type ?? null,
      rel_id: id ?? null,
      rel_name: null,
    });
  });
});

describe('journal owners', () => {
  it('uploads no call of another owner; they wait until that owner signs in again', async () => {
    kit.network.set(['none']);
    await CallLogBootstrap.ensure();
    kit.host.emit(
      hostEvent('staff-call', {
        phone: lead().phonenumber,
        status: 'answered',
        ended_at: '2030-01-01 10:00:00',
        rel_type: 'lead',
        rel_id: 1,
      }),
    );
    await eventually(async () => (await kit.db.getByUuid('staff-call')) !== undefined);
    await kit.bootstrap.stop();

    await kit.prefs.setString('access_token', DEMO_TOKENS.admin);
    await kit.prefs.setString('user_id', String(DEMO_USER_IDS.admin));
    kit.network.set(['wifi']);
    await CallLogBootstrap.ensure();
    expect(await kit.bootstrap.sync.drainPending()).toBe(0);
    kit.host.emit(hostEvent('staff-call', { recording_available: 1 }));
    await eventually(() => kit.host.calls.filter((c) => c === 'hideOverlay').length === 2);
    expect(callLogState.calls()).toEqual([]);
    await kit.bootstrap.stop();

    await kit.prefs.setString('access_token', DEMO_TOKENS.staff);
    await kit.prefs.setString('user_id', String(DEMO_USER_IDS.staff));
    await CallLogBootstrap.ensure();
    await eventually(() => callLogState.byUuid('staff-call') !== undefined);
    expect(callLogState.byUuid('staff-call')).toMatchObject({ staff_id: DEMO_USER_IDS.staff, posts: 1 });
  });
});
