/*
 * Drives the real controller, repo and API client against a fake server, so the tests check both
 * the state shown and the requests sent. A listener records each request's URL as it starts, and
 * `asked` picks out those of one endpoint. Single tests override an endpoint with `server.use` to
 * make it fail, stall or answer oddly. The controller starts some loads without awaiting them, so
 * a test must call `settle` before it looks at their results.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { settledApp, watchesServer } from '@/test/request_kit';
import { EmployeeProfileRepo } from '../repo/employee_profile_repo';
import { EmployeeProfileController } from './employee_profile_controller';

const server = installFakeServer();
const watch = watchesServer(server);
/**
 * Months count from 0 in `Date`, so 4 is May and the controller starts at '2025-05'.
 */
const NOW = new Date(2025, 4, 14, 10, 0);
/**
 * The leading `*` matches any origin; the overrides append an endpoint name such as `overview`.
 */
const PROFILE = '*/zarnel_admin_api/employee_profile/';

let requests: URL[];

/**
 * Builds a controller signed in with the given token. Without a staff id it shows the signed-in
 * user's own profile. The clock passed in makes its date when called, so it gives the frozen
 * `NOW`.
 */
async function profileOf(staffId?: number, token: string = DEMO_TOKENS.admin) {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` }));
  return new EmployeeProfileController(
    new EmployeeProfileRepo(new ApiClient(prefs)),
    staffId,
    () => new Date(),
  );
}

/**
 * The recorded URLs of one endpoint, in the order sent. Matching the end of the path keeps
 * `screenshots` and `screenshots_day` apart and leaves the query out of it.
 */
const asked = (endpoint: string) =>
  requests.filter((url) => url.pathname.endsWith(`/employee_profile/${endpoint}`));
/** Until every request sent has its answer, and none follows. */
const settle = () => settledApp(watch);

/**
 * Recorded at the start, so requests that fail or whose answer is dropped count as well.
 */
const onStart = ({ request }: { request: Request }) => void requests.push(new URL(request.url));

beforeEach(() => {
  // Freezes the date alone. Real timers keep running, so the requests and the wait in `settle` can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  requests = [];
  server.events.on('request:start', onStart);
});
afterEach(() => {
  // The server is shared by all the tests; without this the listeners would pile up and record a
  // request more than once.
  server.events.removeListener('request:start', onStart);
  vi.useRealTimers();
});

describe('the employee profile tabs', () => {
  it('lists the tabs by the overview’s flags, asking for no staff id for the user’s own profile', async () => {
    const own = await profileOf(undefined, DEMO_TOKENS.staff);
    expect(own.visibleTabKeys).toEqual([
      'overview',
      'attendance',
      'tasks',
      'assets',
      'productivity',
      'screenshots',
      'devices',
    ]);
    expect(own.tabIndex).toBe(0);
    // Set directly, because `setTabKey` would refuse a tab that is still hidden. The overview's
    // answer then shows the leave tab, and `bootstrap` goes on to load it.
    own.tabKey = 'leave';
    await own.bootstrap();
    expect(own.visibleTabKeys).toEqual([
      'overview',
      'attendance',
      'tasks',
      'leave',
      'assets',
      'productivity',
      'screenshots',
      'devices',
    ]);
    // `bootstrap` resolves after the overview and leaves the asked tab's load running.
    await settle();
    expect(own.leaveData?.year).toBe('2025');
    expect(requests.every((url) => !url.searchParams.has('staff_id'))).toBe(true);
    expect(asked('overview')[0]!.search).toBe('?month=2025-05');
  });

  it('falls back to the overview when the asked tab is hidden, and never loads it', async () => {
    const meera = await profileOf(DEMO_USER_IDS.restricted);
    meera.tabKey = 'devices';
    await meera.bootstrap();
    await settle();
    // The overview's flags hide the devices tab, so the key is reset before `bootstrap` gets to
    // compare it, and no request follows.
    expect([meera.tabKey, asked('devices')]).toEqual(['overview', []]);
    expect(asked('overview')[0]!.searchParams.get('staff_id')).toBe('3');
  });

  it('selects tabs: out of range and hidden ones do nothing, a loaded tab is not asked again, assets always', async () => {
    const profile = await profileOf(DEMO_USER_IDS.staff);
    await profile.bootstrap();
    profile.setTab(-1);
    // The length is one past the last index, the smallest index that is too high.
    profile.setTab(profile.visibleTabKeys.length);
    profile.setTabKey('payroll');
    expect(profile.tabKey).toBe('overview');
    profile.setTabKey('tasks');
    await settle();
    profile.setTabKey('assets');
    await settle();
    // Tasks already have their payload, so neither call sends anything: the first just switches,
    // the second names the current tab. Returning to assets does ask again, hence 1 request for
    // tasks and 2 for assets.
    profile.setTabKey('tasks');
    profile.setTabKey('tasks');
    profile.setTabKey('assets');
    await settle();
    expect([asked('tasks').length, asked('assets').length, profile.assetRows.length]).toEqual([1, 2, 3]);
  });

  it('tells the failures, keeping what was on show', async () => {
    const profile = await profileOf();
    server.use(http.get(`${PROFILE}overview`, () => HttpResponse.json({}, { status: 500 })));
    await profile.loadOverview();
    // The answer has no message, so the tab's own failure text is used. A failed overview also
    // leaves the tab flags at their defaults.
    expect([profile.errors.overview, profile.tabs.leave]).toEqual(['Unable to load overview', false]);
    // A successful answer whose `data` is a list rather than an object counts as unreadable.
    server.use(http.get(`${PROFILE}overview`, () => HttpResponse.json({ status: true, data: [] })));
    await profile.loadOverview();
    expect(profile.errors.overview).toBe('Invalid response');
    server.resetHandlers();
    await profile.loadOverview();
    const shown = profile.overviewData;
    server.use(http.get(`${PROFILE}overview`, () => HttpResponse.json({ message: 'Busy' }, { status: 503 })));
    await profile.loadOverview({ showLoader: false });
    // Here the server's own message replaces the standard text, and the payload of the last good
    // load stays the same object.
    expect([profile.errors.overview, profile.overviewData]).toEqual(['Busy', shown]);
    server.use(http.get(`${PROFILE}assets`, () => HttpResponse.json({ message: 'no' }, { status: 500 })));
    await profile.loadAssets();
    expect(profile.assetRows).toEqual([]);
  });
});

describe('months, tasks and screenshots', () => {
  it('changes the month: every tab forgets, attendance reloads, and an answer of the old month is dropped', async () => {
    const profile = await profileOf(DEMO_USER_IDS.staff);
    await profile.bootstrap();
    let release: () => void = () => undefined;
    // Holds back the tasks answer until `release` is called, so the month can change while the
    // request is still open.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${PROFILE}tasks`, async () => {
        await held;
        return HttpResponse.json({ status: true, data: { tasks: [{ id: 1 }] } });
      }),
    );
    const tasks = profile.loadTasks();
    // An empty month is ignored, so this must not disturb the load under way.
    await profile.goMonth('');
    expect(profile.monthKey).toBe('2025-05');
    await profile.goMonth('2025-04');
    // Released after the month change: the task of the old month arrives late and must not show up
    // in `tasksData`.
    release();
    await tasks;
    expect([profile.tasksData, profile.overviewData, profile.attendanceData?.monthKey]).toEqual([
      undefined,
      undefined,
      '2025-04',
    ]);
    expect(asked('attendance').at(-1)!.search).toBe('?month=2025-04&staff_id=2');
    // The overview was forgotten with the old month, so the name now comes from the attendance
    // payload.
    expect(profile.staff.name).toBe('Ravi Kumar');
  });

  // Labels are normalised but the filter isn't: 'In Progress' and 'in-progress' both become
  // `in_progress`, which `status:In_Progress` doesn't equal. An unknown filter lets all three
  // tasks through. The tasks sent without a bucket are expected under `open`.
  it.each([
    ['status:in_progress', ['In Progress', 'in-progress']],
    ['status:In_Progress', []],
    ['open', ['In Progress', 'in-progress']],
    ['odd', ['In Progress', 'in-progress', 'Complete']],
  ])('filters the tasks by %s', async (filter, labels) => {
    const profile = await profileOf();
    server.use(
      http.get(`${PROFILE}tasks`, () =>
        HttpResponse.json({
          status: true,
          data: {
            tasks: [
              { status_label: 'In Progress' },
              { status_label: 'in-progress' },
              { status_label: 'Complete', bucket: 'closed' },
            ],
          },
        }),
      ),
    );
    await profile.loadTasks();
    profile.setTaskFilter(filter);
    expect(profile.filteredTasks.map((t) => t.statusLabel)).toEqual(labels);
  });

  it('opens the day the screenshots name, pages it, and closes it on a second tap without a request', async () => {
    const profile = await profileOf(DEMO_USER_IDS.staff);
    await profile.loadScreenshots();
    const day = profile.screenshotsData!.defaultOpenDate;
    expect(profile.openShotDay).toBe(day);
    expect(asked('screenshots_day')[0]!.search).toBe(`?date=${day}&page=1&per_page=24&staff_id=2`);
    // More than 24 shots are needed for the day to have a second page.
    const busy = profile.screenshotsData!.days.find((d) => d.count > 24)!;
    // Toggling the day that is already open would close it.
    if (profile.openShotDay !== busy.date) await profile.toggleShotDay(busy.date);
    expect([profile.openShotDay, profile.shots.length, profile.shotsHasMore]).toEqual([busy.date, 24, true]);
    // The second page fails once and is then asked again, so the pages requested end in 1, 2, 2.
    server.use(http.get(`${PROFILE}screenshots_day`, () => HttpResponse.json({}, { status: 500 })));
    await profile.loadMoreShots();
    server.resetHandlers();
    await profile.loadMoreShots();
    expect(
      asked('screenshots_day')
        .map((u) => u.searchParams.get('page'))
        .slice(-3),
    ).toEqual(['1', '2', '2']);
    // Two pages hold at most 48 shots; a day with 30 would end at 30.
    expect(profile.shots.length).toBe(Math.min(48, busy.count));
    const before = asked('screenshots_day').length;
    await profile.toggleShotDay(busy.date);
    expect([profile.openShotDay, profile.shots, asked('screenshots_day').length]).toEqual([
      undefined,
      [],
      before,
    ]);
  });

  it('asks for nothing more once a day has no further page', async () => {
    const profile = await profileOf();
    server.use(
      http.get(`${PROFILE}screenshots_day`, () =>
        HttpResponse.json({ status: true, data: { shots: [{}], has_more: 0 } }),
      ),
    );
    await profile.toggleShotDay('2025-05-02');
    await profile.loadMoreShots();
    // With `has_more` at 0 the call returns before sending, so the count of requests stays at 1
    // and the page doesn't move.
    expect([asked('screenshots_day').length, profile.shots.length, profile.shotsPage]).toEqual([1, 1, 1]);
  });
});
