// @vitest-environment jsdom
/**
 * The task list over a large tenant: 2,000 tasks, unpaged, from the fake server.
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first cards": reading the answer and drawing the first screen of cards (no layout
 *   is read per row: the cards are drawn to markup);
 * - "search narrowing": one search text over all rows (name, id, description, any case);
 * - "sort change": each order of the sort menu over all rows, and back to the server's order;
 * - "list request through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/task_list.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setTaskFixtureSize } from '@fake/modules/tasks';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { TaskController } from '@/features/task/controller/task_controller';
import { narrowTasks, sortTasks, TASK_SORTS } from '@/features/task/controller/task_list_state';
import { TasksModel } from '@/common/record_lookups/tasks_model';
import { TaskRepo } from '@/features/task/repo/task_repo';
import { TaskCard } from '@/features/task/widget/task_card';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const TASKS = 2000;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
let body = '';
let model: TasksModel;
let controller: TaskController;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setTaskFixtureSize(TASKS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  controller = new TaskController(new TaskRepo(new ApiClient(prefs)));
  body = (await controller.taskRepo.getAllTasks()).responseJson;
  model = TasksModel.fromJson(JSON.parse(body));
  if (model.data?.length !== TASKS) throw new Error(`the fake server answered ${model.data?.length} tasks`);
});

afterAll(() => server.close());

describe(`task list of ${TASKS} tasks`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(body);
  });

  bench('response to first cards', () => {
    const read = TasksModel.fromJson(JSON.parse(body));
    renderToStaticMarkup(
      <>
        {(read.data ?? []).slice(0, FIRST_SCREEN).map((_, index) => (
          <TaskCard key={index} index={index} model={read} />
        ))}
      </>,
    );
  });

  bench('search narrowing', () => {
    narrowTasks(model.data ?? [], 'review');
  });

  bench('sort change', () => {
    for (const [key] of TASK_SORTS) sortTasks(model.data ?? [], key);
  });

  bench(
    'list request through the controller',
    async () => {
      await controller.initialData({ shouldLoad: false });
    },
    { iterations: 5 },
  );
});
