/*
 * Drives a real DashboardController against a fake HTTP server and checks both its state and the
 * exact requests it sends. Each test signs in through `controllerOf`, may override a handler, runs
 * a load and then waits in `settled`, because the staff home and the performance summary go on
 * after `initialData` returns. The shared `sent` list records each request as one line and is
 * emptied wherever a test wants to count from there. Two small readers, for open tasks and visits,
 * are tested without the server. The last group depends on the start not having settled yet, so it
 * must stay last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { markStartSettled, workAfterStart } from '@/common/utils/start_settled';
import { container } from '@/core/di/container';
import { type AppNavigator, installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { resetSession } from '@/core/state/session_reset';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { TasksModel } from '@/common/record_lookups/tasks_model';
import { DashboardRepo } from '../repo/dashboard_repo';
import { signedInSession } from '../testing/session_fixture';
import { DashboardController } from './dashboard_controller';
import { openTaskCount, visitCounts } from './staff_home';

const server = installFakeServer();
let sent: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // Everything up to the API root is cut off, so a line reads like "GET tasks?assigned=2", with
  // the query kept because the tests check ids and dates in it.
  sent.push(`${request.method} ${url.pathname.replace(/^.*zarnel_admin_api\//, '')}${url.search}`);
});

beforeEach(() => {
  sent = [];
  // Only `Date` is faked: real timers must keep running, or `vi.waitFor` and the controller's
  // waits for paint and idle would hang. Months count from 0, so 11 is December and the day is
  // 2026-12-27, as in the expected queries.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10, 0) });
});
afterEach(() => vi.useRealTimers());

/**
 * The controller goes into the container because the session-reset hook looks it up there; one
 * merely constructed would never be reset. `sent` is emptied last, so requests made while signing
 * in do not shift the positions the tests slice by.
 */
async function controllerOf(token: string = DEMO_TOKENS.staff) {
  const session = await signedInSession(token);
  const controller = container.put(
    DashboardController,
    new DashboardController(new DashboardRepo(session.api)),
  );
  sent = [];
  return { ...session, controller };
}

/** Waits until the staff-home load and the performance request after it have settled. */
async function settled(controller: DashboardController) {
  // The loading flag is also false before the staff home begins, so the flag alone would prove
  // nothing. The performance request goes out only after the nine parts have been stored, which
  // makes it the sign that the load has run.
  await vi.waitFor(() => {
    expect(controller.isStaffHomeLoading).toBe(false);
    expect(sent.some((line) => line.startsWith('GET staff_performance/my'))).toBe(true);
  });
  await vi.waitFor(() => expect(controller.performance).toBeDefined());
}

/**
 * The requests leave together and the open-task one first waits for its assignee, so their order
 * is not fixed and tests compare sorted copies. A new request in `loadStaffHome` needs a line here
 * and a wider slice in the tests.
 */
const STAFF_HOME_GETS = [
  'GET employee_profile/attendance',
  'GET employee_profile/tasks',
  'GET tasks?assigned=2',
  'GET employee_profile/today_checklist?from_date=2026-12-27&to_date=2026-12-27',
  'GET reminders?my=1',
  'GET todo/dashboard',
  'GET staff_location/visits?date=2026-12-27&include_overdue=1',
  'GET expenses?page=1&limit=1',
  'GET employee_profile/overview?from=2026-12-27&to=2026-12-27',
];

describe('DashboardController.initialData', () => {
  it('applies the payload’s permissions and capture settings, then loads the staff home once', async () => {
    const { controller, permissions, prefs } = await controllerOf();
    // The controller refreshes permissions only when the answer holds no permission object, so
    // this spy shows that the block in the payload was used instead.
    const fetch = vi.spyOn(permissions, 'fetchAndStore');
    server.use(
      http.get('*/dashboard', () =>
        HttpResponse.json({
          status: true,
          staff: { staffid: 2, firstname: 'Ravi' },
          permissions: { is_admin: false, staff_id: 2, permission_version: 'v9', permissions: {} },
          field_capture: { enable_books_hub: true },
        }),
      ),
    );

    await controller.initialData();
    // The home draws first: the answer's permission block follows its paint.
    expect([controller.isLoading, controller.model.staff?.firstname]).toEqual([false, 'Ravi']);
    expect(permissions.version).not.toBe('v9');
    await settled(controller);

    expect(permissions.version).toBe('v9');
    expect(fetch).not.toHaveBeenCalled();
    expect(FieldCaptureConfig.enableBooksHub).toBe(true);
    expect(prefs.getString('field_capture_options') ?? '').toContain('enable_books_hub');
    // Position 0 is the dashboard request itself, 1 to 9 are the day's requests, and from 10 on
    // only the performance summary may follow.
    expect(sent.slice(1, 10).sort()).toEqual([...STAFF_HOME_GETS].sort());
    expect(sent.slice(10)).toEqual(['GET staff_performance/my?light=1']);
  });

  it.each([
    ['a failed answer', () => HttpResponse.json({ status: false, message: 'Maintenance' }, { status: 503 })],
    [
      'a flag block of the wrong kind',
      () => HttpResponse.json({ status: true, menu_items: { ops_menu: [] } }),
    ],
  ])('after %s changes nothing and loads no staff home', async (_, answer) => {
    const { controller, permissions } = await controllerOf();
    await controller.initialData();
    // The first load has to finish completely, or its late requests would land in the emptied
    // `sent` and be taken for those of the second load.
    await settled(controller);
    const before = controller.model;
    const version = permissions.version;
    sent = [];
    server.use(http.get('*/dashboard', answer));

    await controller.initialData({ shouldLoad: false });

    // Identity is checked, not equality: a failed load must leave the very same model object in
    // place.
    expect(controller.model).toBe(before);
    expect(permissions.version).toBe(version);
    expect(controller.error).not.toBe('');
    expect(controller.isLoading).toBe(false);
    // A failed answer makes `loadData` return before it schedules the work after the paint, so
    // neither a permission refresh nor the day's requests follow.
    expect(sent).toEqual(['GET dashboard']);
  });

  it('drops a second call while one runs', async () => {
    const { controller } = await controllerOf();
    // The running flag is raised before the first await, so the second call, made in the same
    // tick, already sees it and returns.
    await Promise.all([controller.initialData(), controller.initialData()]);
    await settled(controller);
    expect(sent.filter((line) => line === 'GET dashboard')).toHaveLength(1);
  });
});

/** Answers of GET `dashboard` that give no home: wrong types, missing parts, markup for JSON. */
const MALFORMED: ReadonlyArray<[string, () => Response, string]> = [
  ['markup for JSON', () => new HttpResponse('<html><body>oops</body></html>'), 'Server Error'],
  ['an error page', () => new HttpResponse('<html>down</html>', { status: 502 }), 'Server Error'],
  ['a list', () => HttpResponse.json([]), 'Unable to parse dashboard'],
  ['null', () => HttpResponse.json(null), 'Unable to parse dashboard'],
  ['a text', () => HttpResponse.json('ok'), 'Unable to parse dashboard'],
  ['overview a number', () => HttpResponse.json({ status: true, overview: 5 }), 'Unable to parse dashboard'],
  ['data a text', () => HttpResponse.json({ status: true, data: 'x' }), 'Unable to parse dashboard'],
  [
    'a row not an object',
    () => HttpResponse.json({ status: true, data: { leads: [1] } }),
    'Unable to parse dashboard',
  ],
  ['staff a list', () => HttpResponse.json({ status: true, staff: [] }), 'Unable to parse dashboard'],
  [
    'menu items a number',
    () => HttpResponse.json({ status: true, menu_items: 1 }),
    'Unable to parse dashboard',
  ],
  ['a refusal without a message', () => HttpResponse.json({ status: false }), 'Unable to load dashboard'],
];

describe('DashboardController.loadData', () => {
  // The third entry of each case tells the kinds of failure apart: a body that is not JSON, JSON
  // of the wrong shape, and a well-formed refusal that brings no message of its own.
  it.each(MALFORMED)('ends its loading on %s, with a message', async (_name, answer, message) => {
    const { controller } = await controllerOf();
    server.use(http.get('*/dashboard', answer));
    expect(controller.isLoading).toBe(true);
    // The private method is called directly because `initialData` lowers the loading flag in its
    // own `finally`, which would hide a `loadData` that forgets to do so on failure.
    await (controller as unknown as { loadData(): Promise<void> }).loadData();
    expect(controller.isLoading).toBe(false);
    expect(controller.error).toBe(message);
    expect(controller.model.overview).toBeUndefined();
  });
});

describe('DashboardController.loadStaffHome', () => {
  it('fills the day of the demo user in one go', async () => {
    const { controller } = await controllerOf();
    await controller.loadStaffHome();
    // No dashboard load ran here, so the nine requests start at position 0 rather than 1.
    expect(sent.slice(0, 9).sort()).toEqual([...STAFF_HOME_GETS].sort());
    expect(controller.attendance).toBeDefined();
    expect(controller.myTasks).toBeDefined();
    expect(controller.todayOverview).toBeDefined();
    expect(controller.expensesCount).toBeGreaterThan(0);
    expect(controller.pendingReminders.length).toBeGreaterThan(0);
    expect(controller.unfinishedTodosPreview.length).toBeLessThanOrEqual(5);
    // More than five unfinished to-dos must exist, otherwise the preview's limit of five would
    // never be put to use.
    expect(controller.todoSummary.unfinishedCount).toBeGreaterThan(5);
    await settled(controller);
    // `loadStaffHome` starts the performance request without awaiting it, so its value can be read
    // only after `settled`.
    expect(controller.performance?.hasCycle).toBe(true);
  });

  it('drops a call while one runs, and does nothing without a token', async () => {
    const { controller, prefs } = await controllerOf();
    await Promise.all([controller.loadStaffHome(), controller.loadStaffHome()]);
    expect(sent.filter((line) => line === 'GET todo/dashboard')).toHaveLength(1);
    await settled(controller);

    sent = [];
    // The token is trimmed before it is tested, so two blanks count as no token and the load
    // returns before raising its flag.
    await prefs.setString('access_token', '  ');
    await controller.loadStaffHome();
    expect(sent).toEqual([]);
  });

  it('asks for the dashboard’s staff id when the permission service knows none', async () => {
    const { controller, permissions } = await controllerOf();
    // Only an id above 0 counts as known, so 0 sends the lookup on to the dashboard's staff id,
    // where " 7 " is trimmed to "7".
    permissions.staffId = 0;
    server.use(http.get('*/dashboard', () => HttpResponse.json({ status: true, staff: { staffid: ' 7 ' } })));
    await controller.initialData();
    await vi.waitFor(() => expect(sent.some((line) => line.startsWith('GET tasks'))).toBe(true));
    expect(sent).toContain('GET tasks?assigned=7');
    await settled(controller);

    // Without a staff object the new model has no id either, and the task request then goes out
    // with no `assigned` filter at all.
    server.use(http.get('*/dashboard', () => HttpResponse.json({ status: true })));
    sent = [];
    await controller.initialData();
    await settled(controller);
    expect(sent).toContain('GET tasks');
  });

  /** A promise and the function that settles it. */
  function gate() {
    // A promise runs its executor at once, so `open` already holds the real resolve function when
    // it is returned; the empty function only satisfies the type.
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  // The matrix names user 7 and the dashboard 12, so the id in the request reveals its source. The
  // matrix wins even when it answers last; 12 is used only when the matrix fails.
  it.each([
    ['the matrix first', ['permissions', 'dashboard'], true, 'GET tasks?assigned=7'],
    ['the dashboard first', ['dashboard', 'permissions'], true, 'GET tasks?assigned=7'],
    ['the dashboard first, the matrix failing', ['dashboard', 'permissions'], false, 'GET tasks?assigned=12'],
  ] as const)(
    'asks for the open tasks once, of the signed-in user, with %s',
    async (_name, order, matrixAnswers, asked) => {
      const { controller, permissions } = await controllerOf();
      // Drops the id known since sign-in, which would otherwise answer the assignee lookup before
      // either gate opens.
      await permissions.clear();
      const gates = { dashboard: gate(), permissions: gate() };
      server.use(
        http.get('*/dashboard', async () => {
          await gates.dashboard.opened;
          return HttpResponse.json({ status: true, staff: { staffid: 12, firstname: 'Ravi' } });
        }),
        http.get('*/permissions', async () => {
          await gates.permissions.opened;
          return matrixAnswers
            ? HttpResponse.json({ status: true, data: { is_admin: false, staff_id: 7, permissions: {} } })
            : HttpResponse.json({}, { status: 500 });
        }),
      );
      // The start's refresh of the matrix is on its way as the home loads.
      const matrix = permissions.fetchAndStore({ force: true });
      const home = controller.initialData();
      // Each answer must take effect before the next gate opens, or both could arrive together and
      // the order named by the case would not be tested.
      for (const part of order) {
        gates[part].open();
        if (part === 'permissions') await matrix;
        // The day's loads have started by the time the dashboard's answer has been drawn.
        else await vi.waitFor(() => expect(sent).toContain('GET employee_profile/attendance'));
      }
      await home;
      await settled(controller);
      // Comparing the whole filtered list also catches a second task request, such as one sent
      // early with a provisional id and repeated later.
      expect(sent.filter((line) => line.startsWith('GET tasks'))).toEqual([asked]);
    },
  );

  it.each([
    [
      'a failed answer',
      () => HttpResponse.json({ status: false }, { status: 500 }),
      'Unable to load dashboard',
    ],
    [
      'markup for JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
      'Server Error',
    ],
    ['a list', () => HttpResponse.json([]), 'Unable to parse dashboard'],
  ])('keeps every value of the day on %s and says why', async (_name, answer, message) => {
    const { controller } = await controllerOf();
    await controller.loadStaffHome();
    await settled(controller);
    expect(controller.staffHomeFailure).toBeUndefined();
    const values = () => [
      controller.attendance,
      controller.todayChecklist,
      controller.reminders,
      controller.todoSummary,
      controller.visitsToday,
      controller.overdueVisits,
      controller.expensesCount,
    ];
    const before = values();

    // Six of the nine parts get the bad answer, while the month's tasks, the open-task count and
    // the overview still succeed, so one load mixes stored and kept values.
    for (const path of ['attendance', 'today_checklist'])
      server.use(http.get(`*/employee_profile/${path}`, answer));
    for (const path of ['reminders', 'todo/dashboard', 'staff_location/visits', 'expenses'])
      server.use(http.get(`*/${path}`, answer));
    await controller.loadStaffHome();
    expect(values()).toEqual(before);
    // `toEqual` would also accept an equal copy; this shows that the attendance object itself was
    // kept.
    expect(values()[0]).toBe(before[0]);
    expect(controller.staffHomeFailure?.message).toBe(message);
    // The set of loaded parts grows from the previous one, so a part that loaded once stays loaded
    // when a later request fails.
    expect(controller.hasLoaded('expenses')).toBe(true);
    await settled(controller);
  });

  it('tells the parts of the day that never loaded from those that did', async () => {
    const { controller } = await controllerOf();
    // This breaks the connection instead of sending an error status, which is why the failure kind
    // is "unreachable".
    server.use(http.get('*/expenses', () => HttpResponse.error()));
    await controller.loadStaffHome();
    expect([controller.hasLoaded('attendance'), controller.hasLoaded('expenses')]).toEqual([true, false]);
    expect(controller.staffHomeFailure?.failure).toBe('unreachable');
    await settled(controller);
  });

  it('forgets the user’s day at a session change, even when a load lands afterwards', async () => {
    const { controller } = await controllerOf();
    await controller.initialData();
    await settled(controller);
    const load = controller.loadStaffHome();
    // The reset raises the controller's session number while the nine requests are under way, say
    // from 0 to 1. When they land, the load compares the number it started with, lowers its
    // loading flag and stores nothing.
    resetSession();
    await load;
    expect(controller.model.staff).toBeUndefined();
    expect(controller.attendance).toBeUndefined();
    expect(controller.reminders).toEqual([]);
    expect(controller.expensesCount).toBe(0);
  });
});

describe('the staff-home readers', () => {
  // The totals are chosen so that a wrong row shows: ids 1 and 4 give 2 + 3 = 5, id 5 alone gives
  // 9, and either row with an unusable id would add 40.
  const overview = [
    { status_id: '1', my_total: '2' },
    { status_id: '4', my_total: '3' },
    { status_id: '5', my_total: '9' },
    { status_id: 'running', my_total: '40' },
    { status_id: ' ', my_total: '40' },
    { status_id: '2', my_total: '3.0' },
  ];
  const tasks = (filterMeta?: object) =>
    TasksModel.fromJson({ status: true, overview, filter_meta: filterMeta });

  // Where only id 4 is marked as default the count is its 3 alone. With names, "Not Started" and
  // "in_progress" add up to 2 + 3 = 5, and the 9 of "Complete" stays out.
  it.each([
    ['the default ids', { default_status_ids: ['1', '4'] }, 5],
    ['no filter meta', undefined, 5],
    ['only id 5', { default_status_ids: ['5'] }, 9],
    [
      'the options marked default',
      {
        statuses: [
          { id: '4', filter_default: 1 },
          { id: '1', filter_default: false },
        ],
      },
      3,
    ],
    [
      'the open names',
      {
        statuses: [
          { id: '1', name: 'Not Started' },
          { id: '5', name: 'Complete' },
          { id: '4', name: 'in_progress' },
        ],
      },
      5,
    ],
  ])('counts open tasks by %s', (_, meta, count) => {
    expect(openTaskCount(tasks(meta))).toBe(count);
  });

  // A total in `counts` beats the length of the list, so 3 is reported despite four visits;
  // without `counts` the lists are measured. The text "none" has a length too, but it is no list
  // and gives 0.
  it.each([
    [{ counts: { total: '3', overdue: 1 } }, { today: 3, overdue: 1 }],
    [
      { counts: { total: 3 }, visits: [1, 2, 3, 4] },
      { today: 3, overdue: 0 },
    ],
    [
      { visits: [{}, {}], overdue: [{}] },
      { today: 2, overdue: 1 },
    ],
    [{ visits: 'none' }, { today: 0, overdue: 0 }],
  ])('reads the visits of %j', (data, counts) => {
    expect(visitCounts(data)).toEqual(counts);
  });
});

// Last in the file: the start settles once per page.
describe('DashboardController under a page opened over the home', () => {
  it('asks for the staff home once the start has settled, not before', async () => {
    const { controller, api } = await controllerOf();
    nameAppRoutes({
      start: '/splash_screen',
      signIn: '/login_screen',
      beforeSignIn: [],
      home: '/main_shell_screen',
    });
    // The current route differs from the home named above, which is what makes the controller hold
    // the staff home back until the start has settled.
    installNavigator({ currentRoute: '/interviews_screen' } as AppNavigator);
    try {
      await controller.initialData();
      // The staff home waits for the start, and nothing else is on its way.
      await vi.waitFor(() => expect([workAfterStart(), api.inFlight]).toEqual([1, 0]));
      expect(sent).toEqual(['GET dashboard']);
      markStartSettled();
      // Its turn comes once the page has been left alone a moment after the start settled.
      await settled(controller);
      expect(sent.slice(1, 10).sort()).toEqual([...STAFF_HOME_GETS].sort());
    } finally {
      // Runs even when an expectation fails, so the fake route does not outlive the test.
      installNavigator(undefined);
    }
  });
});
