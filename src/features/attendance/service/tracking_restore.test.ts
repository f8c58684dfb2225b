import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS, db, DEMO_USER_IDS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { container } from '@/core/di/container';
import { ApiClient, markSessionCleared } from '@/core/service/api_service';
import { isSessionCleared } from '@/core/service/session_flag';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { LocationTrackingService } from '@/features/staff_tracking';
import {
  FakeForegroundService,
  TrackingPermissionState,
} from '@/features/staff_tracking/testing/tracking_test_kit';
import { AttendanceRepo } from '../repo/attendance_repo';
import { restoreLocationTrackingIfPunchedIn } from './tracking_restore';

const server = installFakeServer();

let statusRequests: number;
server.events.on('request:start', ({ request }) => {
  if (request.url.endsWith('/attendance/status')) statusRequests += 1;
});

async function signedIn(token: string | undefined): Promise<ApiClient> {
  const prefs = await PreferencesStore.open(new MemoryBackend(token ? { access_token: `s:${token}` } : {}));
  container.put(PreferencesStore, prefs);
  return container.put(ApiClient, new ApiClient(prefs));
}

async function registeredTracking(running: boolean): Promise<FakeForegroundService> {
  const platform = new FakeForegroundService();
  const service = await new LocationTrackingService(platform, () => () => undefined, {
    ensureForTracking: async () => ({ ok: true, message: '', state: TrackingPermissionState.ready }),
    wait: async () => undefined,
  }).init();
  if (running) await service.syncWithPunchState(true);
  container.put(LocationTrackingService, service, { permanent: true });
  return platform;
}

function statusBody(body: string): void {
  server.use(
    http.get('*/zarnel_admin_api/attendance/status', () =>
      HttpResponse.text(body, { headers: { 'content-type': 'application/json' } }),
    ),
  );
}

beforeEach(() => {
  statusRequests = 0;
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
});

describe('restoring tracking after a stored sign-in', () => {
  it.each([
    ['punched in, route wanted', '{"status":true,"data":{"punched_in":true,"track_route":true}}', true],
    [
      'blanks around the colons',
      '{"status": true, "data": {"punched_in" : true, "track_route" : true}}',
      true,
    ],
    ['punched in as 1, no route flag', '{"status":true,"data":{"punched_in":1}}', true],
    [
      'checked in by state, route as 1',
      '{"data":{"punched_in":false,"state":"checked_in","track_route":1}}',
      true,
    ],
    ['punched in, route not wanted', '{"status":true,"data":{"punched_in":true,"track_route":false}}', false],
    ['spaced route not wanted', '{"data":{"punched_in": true, "track_route": false}}', false],
    ['not punched in', '{"status":true,"data":{"punched_in":false,"state":"checked_out"}}', false],
    ['punched in as 10 is not 1', '{"data":{"punched_in":10}}', false],
  ])('%s', async (_name, body, expected) => {
    await signedIn(DEMO_TOKENS.staff);
    const platform = await registeredTracking(!expected);
    statusBody(body);

    await restoreLocationTrackingIfPunchedIn();

    expect(statusRequests).toBe(1);
    expect(await platform.isRunning()).toBe(expected);
  });

  it('follows the punch state the server keeps', async () => {
    await signedIn(DEMO_TOKENS.staff);
    const platform = await registeredTracking(false);
    const user = db.userById(DEMO_USER_IDS.staff)!;
    Object.assign(db.attendanceOf(user), { punchedIn: true, state: 'checked_in', trackRoute: true });

    await restoreLocationTrackingIfPunchedIn();
    expect(await platform.isRunning()).toBe(true);
  });

  it('sends nothing without a token or an API client, and changes nothing on a failed answer', async () => {
    await restoreLocationTrackingIfPunchedIn();
    expect(statusRequests).toBe(0);

    await signedIn(undefined);
    const platform = await registeredTracking(true);
    await restoreLocationTrackingIfPunchedIn();
    expect(statusRequests).toBe(0);
    expect(await platform.isRunning()).toBe(true);

    container.reset();
    await signedIn(DEMO_TOKENS.staff);
    const kept = await registeredTracking(true);
    server.use(
      http.get('*/zarnel_admin_api/attendance/status', () =>
        HttpResponse.json({ status: false, message: 'Server busy' }, { status: 503 }),
      ),
    );
    await restoreLocationTrackingIfPunchedIn();
    expect(statusRequests).toBe(1);
    expect(await kept.isRunning()).toBe(true);
  });

  it('runs normally after a forced sign-out once a new token is stored', async () => {
    markSessionCleared();
    await signedIn(DEMO_TOKENS.staff);
    await registeredTracking(false);
    await restoreLocationTrackingIfPunchedIn();
    expect(isSessionCleared()).toBe(false);
    expect(statusRequests).toBe(1);
  });

  it('registers its own repository and tracking service when none is registered', async () => {
    await signedIn(DEMO_TOKENS.staff);
    statusBody('{"data":{"punched_in":false}}');
    await restoreLocationTrackingIfPunchedIn();
    expect(container.isRegistered(AttendanceRepo)).toBe(true);
    expect(container.isRegistered(LocationTrackingService)).toBe(true);
  });
});
