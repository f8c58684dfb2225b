import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { FakeForegroundService } from '../testing/tracking_test_kit';
import { TrackingKeys } from './location_tracking_config';
import {
  LocationTrackingService,
  TRACKING_SERVICE_OPTIONS,
  TRACKING_START_REQUEST,
  type TrackingServiceDeps,
} from './location_tracking_service';
import { type TrackingPermissionResult, TrackingPermissionState } from './tracking_permissions';

const READY: TrackingPermissionResult = { ok: true, message: '', state: TrackingPermissionState.ready };
const denied = (state: TrackingPermissionState): TrackingPermissionResult => ({
  ok: false,
  message: 'no',
  state,
});

let prefs: PreferencesStore;

beforeEach(async () => {
  prefs = await PreferencesStore.open(new MemoryBackend());
});
afterEach(() => vi.useRealTimers());

function setUp(permissions: TrackingPermissionResult[] = []) {
  const platform = new FakeForegroundService();
  let resume: (() => void) | undefined;
  const observe = vi.fn((listener: () => void) => {
    resume = listener;
    return () => (resume = undefined);
  });
  const asks: [boolean, boolean, boolean][] = [];
  const deps: Partial<TrackingServiceDeps> = {
    ensureForTracking: async (force, background, prompt) => {
      asks.push([force, background, prompt]);
      return permissions.shift() ?? READY;
    },
    prefs: async () => prefs,
    apiBase: () => 'https://acme.example/zarnel_admin_api/',
    now: () => new Date(nowMs),
  };
  let nowMs = Date.UTC(2025, 5, 2, 9, 0, 0);
  const service = new LocationTrackingService(platform, observe, deps);
  return {
    platform,
    service,
    observe,
    asks,
    resume: () => resume?.(),
    advance: (ms: number) => (nowMs += ms),
  };
}

describe('LocationTrackingService', () => {
  it('configures the foreground service and the lifecycle observer on the first init only', async () => {
    const { platform, service, observe } = setUp();
    const init = vi.spyOn(platform, 'init');
    expect(await service.init()).toBe(service);
    await service.init();
    expect(init).toHaveBeenCalledTimes(1);
    expect(platform.options).toEqual(TRACKING_SERVICE_OPTIONS);
    expect(observe).toHaveBeenCalledTimes(1);
  });

  it('starts with the permissions granted: stores the wish and the API root, forces a sample on request', async () => {
    const { platform, service, asks } = setUp();
    expect(await service.start(true)).toBe(true);
    expect(asks).toEqual([[true, true, true]]);
    expect(prefs.getBool(TrackingKeys.enabled)).toBe(true);
    expect(prefs.getString(TrackingKeys.apiBase)).toBe('https://acme.example/zarnel_admin_api/');
    expect(platform.starts).toEqual([TRACKING_START_REQUEST]);
    expect(TRACKING_START_REQUEST).toMatchObject({
      serviceId: 2606,
      notificationTitle: 'Zarnel Tracking Active',
      notificationText: 'Location tracking running in background',
      callback: { name: 'locationTrackingCallback' },
    });
    expect(platform.sent).toEqual([{ type: 'force_collect' }]);
  });

  it('syncs with the punch without prompts and never starts a second service', async () => {
    const { platform, service, asks } = setUp();
    expect(await service.syncWithPunchState(true)).toBe(true);
    expect(await service.syncWithPunchState(true)).toBe(true);
    expect(platform.starts).toHaveLength(1);
    expect(asks).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
    expect(platform.sent).toEqual([]);
  });

  it('keeps tracking wanted when permissions are refused and queues one status row per five minutes', async () => {
    const { platform, service, advance } = setUp([
      denied(TrackingPermissionState.locationDenied),
      denied(TrackingPermissionState.locationPermanentlyDenied),
      denied(TrackingPermissionState.gpsDisabled),
      denied(TrackingPermissionState.backgroundLimited),
    ]);
    expect(await service.start(false)).toBe(false);
    advance(299_000);
    expect(await service.start(false)).toBe(false);
    advance(1_000);
    expect(await service.start(false)).toBe(false);
    advance(300_000);
    expect(await service.start(false)).toBe(false);

    expect(platform.starts).toEqual([]);
    expect(prefs.getBool(TrackingKeys.enabled)).toBe(true);
    expect(platform.calls.map((request) => (request as { kind: string }).kind)).toEqual([
      'permission_denied',
      'gps_off',
    ]);
    expect(platform.calls[0]).toMatchObject({
      type: 'insert_status',
      datestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('answers false when the facility refuses to start, keeping tracking wanted', async () => {
    const { platform, service } = setUp();
    platform.startAnswer = false;
    expect(await service.syncWithPunchState(true)).toBe(false);
    expect(prefs.getBool(TrackingKeys.enabled)).toBe(true);
  });

  it('stops: "manual_sync" first, the service no sooner than 1.2 s later, and stays stopped', async () => {
    vi.useFakeTimers();
    const { platform, service } = setUp();
    await service.start(false);
    const stopping = service.stop();
    await vi.advanceTimersByTimeAsync(1_199);
    expect(platform.log).toEqual(['start', 'data {"type":"manual_sync"}']);
    await vi.advanceTimersByTimeAsync(1);
    await stopping;
    expect(platform.log.at(-1)).toBe('stop');
    expect(prefs.getBool(TrackingKeys.enabled)).toBe(false);
    expect(await service.ensureRunningIfEnabled()).toBe(false);
    expect(await platform.isRunning()).toBe(false);
  });

  it('leaves the service running when a start comes in while a stop waits', async () => {
    vi.useFakeTimers();
    const { platform, service } = setUp();
    await service.start(false);
    const stopping = service.stop();
    await vi.advanceTimersByTimeAsync(600);
    expect(await service.start(true)).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    await stopping;
    expect(platform.stops).toBe(0);
    expect(await platform.isRunning()).toBe(true);
  });

  it('brings a wanted service back on resume and on the watchdog, without prompts', async () => {
    vi.useFakeTimers();
    const { platform, service, asks, resume } = setUp();
    await service.syncWithPunchState(true);
    await platform.stop();
    resume();
    await vi.waitFor(async () => expect(await platform.isRunning()).toBe(true));
    expect(platform.starts).toHaveLength(2);

    await platform.stop();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(await platform.isRunning()).toBe(true);
    expect(platform.starts).toHaveLength(3);
    expect(asks.every(([force, , prompt]) => !force && !prompt)).toBe(true);
  });

  it('stops following the lifecycle and its watchdog when the container removes it', async () => {
    vi.useFakeTimers();
    const { platform, service, resume } = setUp();
    await service.syncWithPunchState(true);
    service.dispose();
    await platform.stop();
    resume();
    await vi.advanceTimersByTimeAsync(2 * 180_000);
    expect(await platform.isRunning()).toBe(false);
    expect(platform.starts).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
