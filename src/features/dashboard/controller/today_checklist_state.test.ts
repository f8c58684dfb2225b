/*
 * Drives a checklist state through real repositories over a scripted transport, so each case
 * covers request, parsing, sorting and the derived counts together. The loader answers the task
 * list first and then the details by path, awaits the load, and hands back the state with the
 * transport and the recorded messages. The cases then compare plain item ids, which come out as
 * strings although the fixtures hold numbers.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, signedInApi } from '@/test/api_kit';
import { EmployeeProfileRepo } from '@/features/employee_profile';
import { TaskRepo } from '@/features/task';
import { type ChecklistFilter, TodayChecklistState } from './today_checklist_state';

type Json = Record<string, unknown>;

/**
 * Ids 1, 2 and 4 pass the load's filter, which needs an id and a checklist total of at least 1;
 * the total '1' sent as text counts as well. Id 0 and the task with total 0 are dropped before any
 * details are asked.
 */
const TASKS = [
  { id: 1, name: 'alpha', checklist_total: 2 },
  { id: 2, name: 'Beta', checklist_total: '1' },
  { id: 0, name: 'no id', checklist_total: 3 },
  { id: 3, name: 'no items', checklist_total: 0 },
  { id: 4, name: 'Gamma', checklist_total: 1 },
];

/**
 * There is no entry for task 4, so its details request gets the 500 answer. The name in the
 * details of task 1 differs from the list's on purpose: rows must carry the list's name.
 */
const DETAILS: Record<string, Json> = {
  'tasks/id/1': {
    status: true,
    data: {
      id: '1',
      name: 'Alpha (details)',
      checklist_items: [
        { id: 11, description: 'Draft the quote', finished: '1' },
        { id: 12, description: 'Call back', finished: 1, timer: { is_running: true, formatted: '00:12:00' } },
      ],
    },
  },
  'tasks/id/2': {
    status: true,
    data: { id: '2', checklist_items: [{ id: 21, description: ' ', finished: '0', verified: '1' }] },
  },
};

async function loaded(
  tasksAnswer: { status: number; body: Json } = {
    status: 200,
    body: { status: true, data: { tasks: TASKS } },
  },
) {
  const kit = await signedInApi();
  // Installed before the load, because a failed task list reports its error while loading.
  const shown = new RecordingPresenter().install();
  const serve = (request: { url: string }) => {
    const path = apiPath(request.url);
    if (path === 'employee_profile/tasks')
      return { status: tasksAnswer.status, body: JSON.stringify(tasksAnswer.body) };
    const details = DETAILS[path];
    return details
      ? { status: 200, body: JSON.stringify(details) }
      : { status: 500, body: JSON.stringify({ status: false, message: 'Task failed' }) };
  };
  // Four answers cover the longest run: one task list and three details. Each picks its reply by
  // path, so the order of the details requests doesn't matter to it.
  for (let i = 0; i < 4; i++) kit.transport.respond(serve);
  const state = new TodayChecklistState(new EmployeeProfileRepo(kit.client), new TaskRepo(kit.client));
  await state.load();
  return { ...kit, shown, state };
}

const ids = (state: TodayChecklistState) => state.visibleRows.map((row) => row.item.id);

describe('TodayChecklistState', () => {
  it('asks each task with a checklist at once; running, then unfinished, then by task name; a failed task adds nothing', async () => {
    const { state, transport } = await loaded();
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'employee_profile/tasks',
      'tasks/id/1',
      'tasks/id/2',
      'tasks/id/4',
    ]);
    // Item 12 leads because its timer runs, even though it is finished; 21 is unfinished, and 11
    // is finished and idle.
    expect(ids(state)).toEqual(['12', '21', '11']);
    expect(state.rows.map((r) => r.taskName)).toEqual(['alpha', 'Beta', 'alpha']);
    // Item 12 counts as both done and running, so the counts need not add up to the total. Two of
    // three done is 66.67 percent, rounded to 67.
    expect([state.total, state.done, state.running, state.pending, state.percent]).toEqual([3, 2, 1, 1, 67]);
    expect([state.loading, state.error]).toEqual([false, undefined]);
  });

  it.each<[ChecklistFilter, string, string[]]>([
    ['running', '', ['12']],
    ['pending', '', ['21']],
    ['done', '', ['12', '11']],
    ['all', '  ALPHA ', ['12', '11']],
    ['all', 'quote', ['11']],
    ['done', 'beta', []],
  ])('filter %s with the query %j shows %j', async (filter, query, shown) => {
    // Filter and query must both match: 'beta' finds the task of item 21, but that item is not
    // done, so nothing is left. The query is trimmed, ignores case and looks in the description
    // and the task name.
    const { state } = await loaded();
    state.setFilter(filter);
    state.setQuery(query);
    expect(ids(state)).toEqual(shown);
  });

  it('without tasks that have a checklist it asks nothing more and has no progress', async () => {
    const { state, transport } = await loaded({
      status: 200,
      body: { status: true, data: { tasks: [TASKS[3]] } },
    });
    // The ratio is set to 0 without rows; dividing 0 by 0 would give NaN.
    expect([transport.requests.length, state.total, state.ratio, state.percent]).toEqual([1, 0, 0, 0]);
  });

  it.each([
    ['the server message', { status: false, message: 'No access' }, 'No access'],
    ['its own text without one', { status: false, message: '' }, 'Unable to load checklist'],
  ])('a failed task list shows %s and empties the rows', async (_case, body, text) => {
    const { state, shown } = await loaded({ status: 403, body });
    // The same text must reach both the state and the presenter, and the latter just once.
    expect([state.rows, state.error, state.loading, shown.errors]).toEqual([[], text, false, [text]]);
  });
});
