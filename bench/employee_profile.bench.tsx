// @vitest-environment jsdom
/**
 * The employee profile with every tab's answer at a realistic size, from the fake server: a month
 * of attendance, 200 tasks, a month of screenshot days with the open day's 24 captures and its
 * further page, leave, productivity and devices.
 * - "JSON.parse of the answers": the floor, the seven tab answers and the open day's first page;
 * - "answers to the first painted overview": reading the overview answer and drawing the header,
 *   the tab bar and the overview tab (to markup: no layout is read per row or per bar);
 * - "answers to all tabs settled": reading every answer through the controller and drawing the
 *   whole screen with every tab built, as it stands once all loads have landed;
 * - "every tab drawn as it is shown": each tab's first drawing (200 tasks, 48 captures …);
 * - "open through the controller": the whole opening, HTTP included (msw in-process).
 * Target: each within 2× the floor + 50 ms. Run with `npm run bench -- bench/employee_profile.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setEmployeeProfileTaskCount } from '@fake/modules/employee_profile';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { ResponseModel } from '@/core/service/response_model';
import { formatDate } from '@/core/utils/date_parse';
import { UrlContainer } from '@/core/utils/url_container';
import { EmployeeProfileController } from '@/features/employee_profile/controller/employee_profile_controller';
import { EmployeeProfileRepo } from '@/features/employee_profile/repo/employee_profile_repo';
import { EmployeeProfileScreen } from '@/features/employee_profile/view/employee_profile_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const TASKS = 200;
const ENDPOINTS = [
  'overview',
  'attendance',
  'tasks',
  'leave',
  'productivity',
  'screenshots',
  'devices',
] as const;
type Endpoint = (typeof ENDPOINTS)[number] | 'assets' | 'day1' | 'day2';

const server = setupServer(...handlers);
let live: EmployeeProfileRepo;
const bodies = new Map<Endpoint, string>();

/** A repository that answers every call with the body the fake server gave, at once. */
function replayRepo(): EmployeeProfileRepo {
  const answer = (key: Endpoint) => Promise.resolve(new ResponseModel(true, '', bodies.get(key) ?? ''));
  const repo = Object.create(EmployeeProfileRepo.prototype) as EmployeeProfileRepo;
  return Object.assign(repo, {
    getOverview: () => answer('overview'),
    getAttendance: () => answer('attendance'),
    getTasks: () => answer('tasks'),
    getLeave: () => answer('leave'),
    getAssets: () => answer('assets'),
    getProductivity: () => answer('productivity'),
    getScreenshots: () => answer('screenshots'),
    getScreenshotDay: (_date: string, page: number) => answer(page > 1 ? 'day2' : 'day1'),
    getDevices: () => answer('devices'),
  });
}

function screenOf(controller: EmployeeProfileController): string {
  container.delete(EmployeeProfileController);
  container.put(EmployeeProfileController, controller);
  return renderToStaticMarkup(<EmployeeProfileScreen />);
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setEmployeeProfileTaskCount(TASKS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  container.put(PreferencesStore, prefs);
  live = new EmployeeProfileRepo(new ApiClient(prefs));
  bodies.set('overview', (await live.getOverview()).responseJson);
  bodies.set('attendance', (await live.getAttendance()).responseJson);
  // The month's tasks, as the profile's tab asks for them (without a month the server sends today's).
  bodies.set('tasks', (await live.getTasks({ month: formatDate(new Date(), 'yyyy-MM') })).responseJson);
  bodies.set('leave', (await live.getLeave(undefined, '')).responseJson);
  bodies.set('assets', (await live.getAssets(undefined)).responseJson);
  bodies.set('productivity', (await live.getProductivity('', undefined)).responseJson);
  const shots = await live.getScreenshots('', undefined);
  bodies.set('screenshots', shots.responseJson);
  bodies.set('devices', (await live.getDevices('', undefined)).responseJson);
  const days = (JSON.parse(shots.responseJson) as { data: { days: { date: string; count: number }[] } }).data
    .days;
  const big = days.find((day) => day.count > 24);
  if (!big) throw new Error('no screenshot day with a further page');
  bodies.set('day1', (await live.getScreenshotDay(big.date, 1, undefined)).responseJson);
  bodies.set('day2', (await live.getScreenshotDay(big.date, 2, undefined)).responseJson);
  const tasks = (JSON.parse(bodies.get('tasks')!) as { data: { tasks: unknown[] } }).data.tasks;
  if (tasks.length !== TASKS) throw new Error(`the fake server answered ${tasks.length} tasks`);
});

afterAll(() => {
  server.close();
  setEmployeeProfileTaskCount(24);
});

describe(`employee profile: a month, ${TASKS} tasks, 24 captures and a further page`, () => {
  bench('JSON.parse of the answers', () => {
    for (const key of [...ENDPOINTS, 'day1'] as const) JSON.parse(bodies.get(key)!);
  });

  bench('answers to the first painted overview', async () => {
    const controller = new EmployeeProfileController(replayRepo(), undefined);
    await controller.loadOverview();
    if (controller.overviewData === undefined) throw new Error('no overview');
    screenOf(controller);
  });

  bench('answers to all tabs settled', async () => {
    const controller = new EmployeeProfileController(replayRepo(), undefined);
    await controller.bootstrap();
    await Promise.all([
      controller.loadAttendance(),
      controller.loadTasks(),
      controller.loadLeave(),
      controller.loadAssets(),
      controller.loadProductivity(),
      controller.loadScreenshots(),
      controller.loadDevices(),
    ]);
    await controller.loadMoreShots();
    if (controller.shots.length <= 24) throw new Error('the further page did not land');
    screenOf(controller);
  });

  bench('every tab drawn as it is shown, over all the answers', async () => {
    const controller = new EmployeeProfileController(replayRepo(), undefined);
    await Promise.all(ENDPOINTS.map((tab) => controller.load(tab)));
    await controller.loadMoreShots();
    for (const key of controller.visibleTabKeys) {
      controller.setTabKey(key);
      screenOf(controller);
    }
  });

  bench(
    'open through the controller (HTTP in-process)',
    async () => {
      const controller = new EmployeeProfileController(live, undefined);
      await controller.bootstrap();
      await Promise.all([controller.loadAttendance(), controller.loadTasks(), controller.loadScreenshots()]);
    },
    { iterations: 5 },
  );
});
