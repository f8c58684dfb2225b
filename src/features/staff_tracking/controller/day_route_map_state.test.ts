/*
 * Drives DayRouteMapState through a real StaffTrackingRepo and ApiClient against a fake HTTP
 * server, with the clock held at 20 June 2025, 10:00. mapState builds a state whose picker stores
 * its options in `asked` and returns `picked`, and whose list notes the days it is moved to in
 * `listDays`. serveRoute sets the answer and collects the query strings asked. The tests share
 * these module variables, so each one relies on beforeEach having reset them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import type { DatePickerOptions } from '@/common/components/date_time_picker';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { DayRouteMapState } from './day_route_map_state';

const server = installFakeServer();
const ROUTE = '*/zarnel_admin_api/staff_location/route';
const NOW = new Date(2025, 5, 20, 10, 0);

let repo: StaffTrackingRepo;
let asked: DatePickerOptions | undefined;
let picked: Date | undefined;
const listDays: Date[] = [];
const visitDay = { day: new Date(2025, 5, 3), setDate: async (date: Date) => void listDays.push(date) };

function mapState(staffId?: number) {
  return new DayRouteMapState(repo, visitDay, staffId, {
    now: () => Date.now(),
    pickDate: async (options) => {
      asked = options;
      return picked;
    },
  });
}

/** The route requests' queries, answering with `answer`. */
function serveRoute(answer: () => Response | Promise<Response>) {
  const seen: string[] = [];
  // A handler added later is tried before earlier ones, so a second serveRoute call within a test
  // takes over the route.
  server.use(
    http.get(ROUTE, ({ request }) => {
      seen.push(new URL(request.url).search);
      return answer();
    }),
  );
  return seen;
}

beforeEach(async () => {
  // Only Date is faked: promises and real timers still run, so awaited requests can finish.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${DEMO_TOKENS.staff}` }));
  repo = new StaffTrackingRepo(new ApiClient(prefs));
  // Emptied in place because visitDay pushes into this same array.
  listDays.length = 0;
  asked = undefined;
  picked = undefined;
});
afterEach(() => vi.useRealTimers());

describe('the day route map', () => {
  it('asks for the list’s day, a staff member’s only when given', async () => {
    const seen = serveRoute(() =>
      HttpResponse.json({ status: true, data: { points: [{ lat: 12.9, lng: 77.6 }] } }),
    );
    const own = mapState();
    await own.load();
    await mapState(7).load();
    expect(seen).toEqual(['?date=2025-06-03', '?date=2025-06-03&staff_id=7']);
    expect([own.loading, own.error, own.route.points.length]).toEqual([false, undefined, 1]);
  });

  it.each([
    [
      'the server’s message',
      () => HttpResponse.json({ message: 'Tracking is off' }, { status: 500 }),
      'Tracking is off',
    ],
    ['no message', () => HttpResponse.json({}, { status: 500 }), 'Could not load route'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Unable to parse route'],
  ])('fails with %s, showing the empty route', async (_, answer, text) => {
    const state = mapState();
    serveRoute(() => HttpResponse.json({ status: true, data: { points: [{ lat: 12.9, lng: 77.6 }] } }));
    // The first load fills the route with one point; otherwise the zero points expected after the
    // failure would prove nothing.
    await state.load();
    serveRoute(answer);
    await state.load();
    expect([state.error, state.route.points.length, state.loading]).toEqual([text, 0, false]);
  });

  it('picks a day within the last year, moves the list to it and loads it', async () => {
    const seen = serveRoute(() => HttpResponse.json({ status: true, data: {} }));
    const state = mapState();
    picked = new Date(2025, 4, 9);
    await state.pickDate();
    expect(asked!.initialDate).toEqual(new Date(2025, 5, 3));
    expect(asked!.lastDate).toEqual(NOW);
    // 365 days before 20 June 2025 is 20 June 2024, as no 29 February lies between; the time of
    // day stays.
    expect(asked!.firstDate).toEqual(new Date(2024, 5, 20, 10, 0));
    expect(listDays).toEqual([picked]);
    expect(seen).toEqual(['?date=2025-05-09']);
  });

  it('lands only the latest load, and nothing once closed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    serveRoute(async () => {
      // The first request waits on `held` and would bring no points, the second answers at once
      // with one, so the point count tells which load landed.
      const first = ++calls === 1;
      if (first) await held;
      return HttpResponse.json({ status: true, data: { points: first ? [] : [{ lat: 12.9, lng: 77.6 }] } });
    });
    const state = mapState();
    const older = state.load();
    await state.load();
    release();
    await older;
    expect(state.route.points).toHaveLength(1);
    state.close();
    // After close the 500 is dropped; `error` is undefined because load clears the failure before
    // it asks.
    serveRoute(() => HttpResponse.json({ message: 'late' }, { status: 500 }));
    await state.load();
    expect(state.error).toBeUndefined();
  });
});
