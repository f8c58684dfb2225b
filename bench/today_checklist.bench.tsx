// @vitest-environment jsdom
/**
 * Today's checklist over 40 tasks of 8 items each (320 rows), from the fake server:
 * - "JSON.parse of the answers": the floor, the task list and the 40 details answers;
 * - "answers to the first rows": reading every answer through the checklist state (the rows
 *   gathered and sorted) and drawing the page with its rows (to markup: no layout is read per row);
 * - "a keystroke of the search": the rows filtered again and the page drawn;
 * - "open through the state (HTTP in-process)": the whole load, the 41 requests included.
 * Target: the first rows within 2× the floor + 50 ms. Run with `npm run bench -- bench/today_checklist.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setChecklistFixtureSize, setTaskFixtureSize } from '@fake/modules/tasks';
import { TextFieldController } from '@/common/components/text_field_controller';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { ResponseModel } from '@/core/service/response_model';
import { UrlContainer } from '@/core/utils/url_container';
import { TodayChecklistState } from '@/features/dashboard/controller/today_checklist_state';
import { TodayChecklistView } from '@/features/dashboard/view/today_checklist_screen';
import { EmployeeProfileRepo } from '@/features/employee_profile';
import { TaskRepo } from '@/features/task';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const TASKS = 40;
const ITEMS = 8;

const server = setupServer(...handlers);
let api: ApiClient;
let tasksBody = '';
const detailBodies = new Map<string, string>();

/** Repositories that answer every call with the body the fake server gave, at once. */
function replayRepos(): [EmployeeProfileRepo, TaskRepo] {
  const answer = (body: string | undefined) =>
    Promise.resolve(
      body === undefined ? new ResponseModel(false, 'Not found', '') : new ResponseModel(true, '', body),
    );
  const profile = Object.assign(Object.create(EmployeeProfileRepo.prototype) as EmployeeProfileRepo, {
    getTasks: () => answer(tasksBody),
  });
  const tasks = Object.assign(Object.create(TaskRepo.prototype) as TaskRepo, {
    getTaskDetails: (id: string) => answer(detailBodies.get(id)),
  });
  return [profile, tasks];
}

function page(state: TodayChecklistState): string {
  return renderToStaticMarkup(<TodayChecklistView state={state} search={new TextFieldController()} />);
}

async function loaded(): Promise<TodayChecklistState> {
  const state = new TodayChecklistState(...replayRepos());
  await state.load();
  if (state.total !== TASKS * ITEMS) throw new Error(`the checklist holds ${state.total} rows`);
  return state;
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Every fifth generated task is the staff member's task with a checklist.
  setTaskFixtureSize(TASKS * 5);
  setChecklistFixtureSize(ITEMS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.staff);
  await prefs.setString('company_code', 'demo');
  container.put(PreferencesStore, prefs);
  api = new ApiClient(prefs);
  tasksBody = (await new EmployeeProfileRepo(api).getTasks()).responseJson;
  const list = (JSON.parse(tasksBody) as { data: { tasks: { id: number; checklist_total: number }[] } }).data
    .tasks;
  const withChecklist = list.filter((task) => task.checklist_total > 0);
  if (withChecklist.length !== TASKS)
    throw new Error(`the fake server answered ${withChecklist.length} tasks`);
  const repo = new TaskRepo(api);
  for (const task of withChecklist) {
    detailBodies.set(String(task.id), (await repo.getTaskDetails(String(task.id))).responseJson);
  }
});

afterAll(() => {
  server.close();
  setTaskFixtureSize(0);
});

describe(`today's checklist: ${TASKS} tasks of ${ITEMS} items`, () => {
  bench('JSON.parse of the answers', () => {
    JSON.parse(tasksBody);
    for (const body of detailBodies.values()) JSON.parse(body);
  });

  bench('answers to the first rows', async () => {
    page(await loaded());
  });

  let typed: TodayChecklistState | undefined;
  bench(
    'a keystroke of the search',
    () => {
      if (!typed) return;
      typed.setQuery(typed.query === 'step 1' ? 'step' : 'step 1');
      page(typed);
    },
    {
      setup: async () => {
        typed = await loaded();
      },
    },
  );

  bench(
    'open through the state (HTTP in-process)',
    async () => {
      const state = new TodayChecklistState(new EmployeeProfileRepo(api), new TaskRepo(api));
      await state.load();
    },
    { iterations: 5 },
  );
});
