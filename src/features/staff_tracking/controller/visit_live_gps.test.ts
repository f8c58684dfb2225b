/*
 * Runs VisitLiveGps against a fake location and a recording saveLocation, with the clock and
 * timers under test control. The deps built by gps() read the module-level `answer` and `allowed`
 * when called, so a test can change the server's reply or the permission in the middle of a run.
 * Fixes enter through the fake stream or the 60-second timer and come out in `pushes`. Pushing is
 * asynchronous, so stream tests advance the timers by 0 ms to let it settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/service/response_model';
import { FakeLocation, northBy } from '../testing/tracking_test_kit';
import { apiIgnored, GPS_TIMER_MS, LIVE_GPS_NOTIFICATION, VisitLiveGps } from './visit_live_gps';

const LAT = 12.9716;
const LNG = 77.5946;

let location: FakeLocation;
let pushes: { taskId: number | undefined; latitude: number; longitude: number }[];
let answer: () => ResponseModel;
let allowed: boolean;
let backgroundAsked: boolean[];

function gps(): VisitLiveGps {
  return new VisitLiveGps({
    location,
    saveLocation: async (taskId, latitude, longitude) => {
      pushes.push({ taskId, latitude, longitude });
      return answer();
    },
    ensurePermissions: async (background) => {
      backgroundAsked.push(background);
      return allowed;
    },
    backgroundWithoutVisit: () => false,
    now: () => Date.now(),
  });
}

const saved = () => new ResponseModel(true, '', '{"status":true,"message":"Location saved"}');
const fix = (metresNorth: number) => ({
  latitude: northBy(LAT, metresNorth),
  longitude: LNG,
  timestampMs: Date.now(),
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 3, 10, 0) });
  location = new FakeLocation(() => Date.now()).at(LAT, LNG);
  pushes = [];
  answer = saved;
  allowed = true;
  backgroundAsked = [];
});
afterEach(() => vi.useRealTimers());

describe('starting and stopping', () => {
  it('pushes a forced first fix, then follows a 10 m / 20 s stream behind its notification', async () => {
    const live = gps();
    await live.start(12);
    expect([live.gpsOn, live.trackedVisitId, backgroundAsked]).toEqual([true, 12, [true]]);
    expect(pushes).toEqual([{ taskId: 12, latitude: LAT, longitude: LNG }]);
    expect(location.streams[0]!.options).toEqual({
      accuracy: 'high',
      distanceFilterM: 10,
      intervalMs: 20_000,
      notification: LIVE_GPS_NOTIFICATION,
    });
    // The same visit with an open stream returns early from start, so no second stream is
    // recorded.
    await live.start(12);
    expect(location.streams).toHaveLength(1);
    live.stop();
    expect([live.gpsOn, live.trackedVisitId, live.lastPushAt, location.openStreams]).toEqual([
      false,
      undefined,
      undefined,
      0,
    ]);
  });

  it('falls back to the last known fix, and turns off when permissions are refused', async () => {
    location.last = { latitude: 1, longitude: 2, timestampMs: 0 };
    // The queued timeout makes the first currentPosition call fail, which sends pushFirstFix to
    // the last known position.
    location.fixes.push('timeout');
    const live = gps();
    await live.start(undefined);
    expect(pushes).toEqual([{ taskId: undefined, latitude: 1, longitude: 2 }]);
    expect(backgroundAsked).toEqual([false]);

    allowed = false;
    // Visit 7 differs from the tracked undefined, so start closes the old stream before it asks
    // for permission; the refusal then leaves none open.
    await live.start(7);
    expect([live.gpsOn, location.openStreams]).toEqual([false, 0]);
  });

  it('starting another visit replaces the stream; a stop while permissions are asked leaves nothing running', async () => {
    const live = gps();
    await live.start(1);
    await live.start(2);
    expect([location.openStreams, live.trackedVisitId]).toEqual([1, 2]);

    let grant: (ok: boolean) => void = () => undefined;
    const slow = new VisitLiveGps({
      location,
      saveLocation: async () => saved(),
      ensurePermissions: () => new Promise((resolve) => (grant = resolve)),
      backgroundWithoutVisit: () => false,
      now: () => Date.now(),
    });
    // start runs synchronously up to the permission request, so `grant` already holds the resolver
    // here. stop then changes the run number, and start gives up once permission arrives.
    const starting = slow.start(3);
    slow.stop();
    grant(true);
    await starting;
    // Both streams belong to `live`, which shares this location; `slow` opened none.
    expect(location.streams).toHaveLength(2);
    expect(slow.gpsOn).toBe(false);
  });
});

describe('stream fixes', () => {
  async function running(): Promise<VisitLiveGps> {
    const live = gps();
    await live.start(12);
    // Drops the forced first fix, so later counts hold only what the test itself causes.
    pushes.length = 0;
    return live;
  }

  // The rows straddle the thinning limits: 15 s is under the 20 s minimum; 8 m is inside the 12 m
  // standing radius and 25 s is short of 120 s; 15 m is outside the radius; 130 s outlasts the
  // standing wait, so 3 m is enough.
  it.each([
    ['15 s after the last push', 15, 30, 0],
    ['25 s after and 8 m away', 25, 8, 0],
    ['25 s after and 15 m away', 25, 15, 1],
    ['130 s after and 3 m away', 130, 3, 1],
  ])('a fix %s is pushed %j times', async (_name, seconds, metres, count) => {
    await running();
    // Setting the clock fires no timers, so the 60-second timer adds no push even in the 130 s
    // row.
    vi.setSystemTime(Date.now() + seconds * 1000);
    location.emit(fix(metres));
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toHaveLength(count);
  });

  it('an ignored answer moves only the time of the last push; a failed one changes nothing', async () => {
    const live = await running();
    const first = live.lastPushAt;
    answer = () => new ResponseModel(true, '', '{"status":"ignored","message":""}');
    vi.setSystemTime(Date.now() + 25_000);
    location.emit(fix(50));
    await vi.advanceTimersByTimeAsync(0);
    // A stream push is not forced, so an ignored answer leaves the stored coordinates alone.
    expect(live.lastPushAt).toBe(first! + 25_000);
    expect(live.lastLat).toBe(LAT);

    answer = () => new ResponseModel(false, 'Server Error', '');
    vi.setSystemTime(Date.now() + 25_000);
    location.emit(fix(80));
    await vi.advanceTimersByTimeAsync(0);
    expect([live.lastPushAt, live.lastLat]).toEqual([first! + 25_000, LAT]);
  });

  it('the 60-second timer pushes a standing user, forced, for the tracked visit', async () => {
    const live = await running();
    await vi.advanceTimersByTimeAsync(GPS_TIMER_MS);
    expect(pushes).toEqual([{ taskId: 12, latitude: LAT, longitude: LNG }]);
    live.stop();
    await vi.advanceTimersByTimeAsync(GPS_TIMER_MS * 2);
    expect(pushes).toHaveLength(1);
  });

  it('fixes of a replaced stream push nothing', async () => {
    const live = await running();
    const old = location.streams[0]!;
    await live.start(13);
    pushes.length = 0;
    vi.setSystemTime(Date.now() + 60_000);
    // 60 s and 500 m would pass the thinning; the fix is dropped because its callback still
    // carries the earlier run and visit 12.
    old.onPosition(fix(500));
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toEqual([]);
  });
});

// Status and message are matched without regard to case. The last body is bare text, not a JSON
// object, so it does not count as ignored.
it.each([
  ['{"status":"Ignored"}', true],
  ['{"status":true,"message":"Below distance THRESHOLD"}', true],
  ['{"message":"duplicate point"}', true],
  ['{"status":true,"message":"Location saved"}', false],
  ['ignored', false],
])('reads %s as ignored: %j', (body, ignored) => {
  expect(apiIgnored(new ResponseModel(true, '', body))).toBe(ignored);
});
