/*
 * Drives TaskListState through a real TaskController and TaskRepo while the transport answers each
 * request with one canned body. The checks look at the request paths the transport recorded, which
 * show the filters sent, and at the state left after the answer. Opening a list can start a second
 * load that open() does not await, so the tests whose body carries filter metadata settle before
 * they count requests. The default-status and sorting functions are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { Task, TasksFilterMeta } from '@/common/record_lookups/tasks_model';
import { TaskRepo } from '@/features/task/repo/task_repo';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { TaskController } from './task_controller';
import { defaultStatusIds, sortTasks, TaskListState } from './task_list_state';

const META = {
  statuses: [
    { id: '1', name: 'Not Started' },
    { id: '4', name: 'In Progress' },
    { id: '5', name: 'Complete' },
  ],
  default_status_ids: ['1', '4'],
  assignees: [
    { id: 'all', name: 'Everyone' },
    { id: '2', name: 'Staff Demo' },
  ],
  default_assigned: '2',
  can_filter_assigned: true,
  date_options: [{ id: 'today', name: 'Today' }],
  extra_options: [],
};

/**
 * A default parameter replaces only undefined, so ENVELOPE(null) really sends null metadata. The
 * rows are uneven on purpose of the searches: "asha" is in the name of row 1 but only in the
 * description of row 2, in capitals.
 */
const ENVELOPE = (meta: unknown = META) => ({
  status: true,
  filter_meta: meta,
  overview: [
    { status: 'Not Started', status_id: '1', total: 2 },
    { status: 'Running', status_id: 'running', key: 'run_tasks' },
  ],
  permissions: { can_create: false },
  data: [
    { id: 1, name: 'Call Asha', priority: '2', duedate: '2025-02-10' },
    { id: 2, name: 'Quote', description: 'For ASHA', priority: '4', duedate: 'soon' },
    { id: 3, name: 'Review', duedate: '2025-02-01 10:00:00' },
  ],
});

async function setup(body: unknown = ENVELOPE()) {
  const kit = await signedInApi();
  grantRights(kit, { tasks: { view: true } });
  new RecordingPresenter().install();
  kit.transport.always(200, JSON.stringify(body));
  const controller = new TaskController(new TaskRepo(kit.client));
  const list = new TaskListState(controller);
  const sent = () => kit.transport.requests.map((r) => apiPath(r.url));
  return { ...kit, controller, list, sent };
}

/**
 * applyWebDefaults fires its reload without returning the promise; a zero timeout lets the pending
 * promise callbacks run first, so that the second request has been answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TaskListState loads', () => {
  it('opens unfiltered, then once more with the server defaults', async () => {
    const { list, sent } = await setup();
    await list.open();
    await settle();
    expect(sent()).toEqual(['tasks', 'tasks?status=1%2C4&assigned=2']);
    expect(list.selectedStatuses).toEqual(['1', '4']);
    // The fallback passed is true, so false can only come from the envelope's permissions.
    expect(list.access.canCreateOr(true)).toBe(false);
    // The defaults are applied once per list, so this reload adds one request, not two: 2 + 1 = 3.
    await list.reload();
    expect(sent()).toHaveLength(3);
  });

  it('sends no assignee when the server does not allow filtering by one', async () => {
    // The number 1 does not count as permission, so default_assigned '2' is not taken over, while
    // the statuses still are.
    const { list, sent } = await setup(ENVELOPE({ ...META, can_filter_assigned: 1 }));
    await list.open();
    await settle();
    expect(sent()).toEqual(['tasks', 'tasks?status=1%2C4']);
  });

  it('applies no defaults and offers the built-in choices without filter metadata', async () => {
    // Without metadata applyWebDefaults returns before it marks the defaults as applied, so no
    // second request follows.
    const { list, sent } = await setup(ENVELOPE(null));
    await list.open();
    await settle();
    expect(sent()).toEqual(['tasks']);
    expect(list.dateOptions.map((o) => o.id)).toEqual(['today_tasks', 'due_date_passed', 'upcoming_tasks']);
    expect(list.extraOptions.map((o) => o.id)).toEqual([
      'my_following_tasks',
      'not_assigned',
      'recurring_tasks',
    ]);
    expect(list.filterActive).toBe(false);
  });

  // One case per fallback step: explicit ids, then statuses marked as default, then names compared
  // in lower case, where "x" matches nothing.
  it.each([
    [{ default_status_ids: ['3'] }, ['3']],
    [
      {
        statuses: [
          { id: '2', filter_default: true },
          { id: '4', name: 'In Progress' },
        ],
      },
      ['2'],
    ],
    [
      {
        statuses: [
          { id: '1', name: 'not_started' },
          { id: '4', name: 'IN PROGRESS' },
          { id: '5', name: 'x' },
        ],
      },
      ['1', '4'],
    ],
  ])('takes the default statuses of %j', (json, ids) => {
    expect(defaultStatusIds(TasksFilterMeta.fromJson(json))).toEqual(ids);
  });
});

describe('TaskListState chips and filters', () => {
  it('toggles a status chip and the running chip', async () => {
    const { list, sent, controller } = await setup();
    await list.open();
    await settle();
    const [status, running] = controller.tasksModel.overview!;
    // The defaults leave '1' and '4' selected, so this tap narrows to '1' alone; the next tap
    // finds it alone and empties the selection.
    await list.tapChip(status!);
    expect(sent().at(-1)).toBe('tasks?status=1&assigned=2');
    expect(list.chipSelected(status!)).toBe(true);
    await list.tapChip(status!);
    expect(list.selectedStatuses).toEqual([]);
    // Gives the running chip a date to clear; the assignee is not cleared and stays in the query.
    await list.applyChoice('date', new Set(['today']));
    await list.tapChip(running!);
    expect(sent().at(-1)).toBe('tasks?filter=run_tasks&assigned=2');
    expect([list.selectedDates, list.chipSelected(running!), list.filterActive]).toEqual([[], true, true]);
  });

  it('applies sets, ignores a dismissed sheet, and clears', async () => {
    const { list, sent } = await setup();
    await list.open();
    await settle();
    const count = sent().length;
    await list.applyChoice('status', undefined);
    await list.applyAssignee(undefined);
    expect(sent()).toHaveLength(count);
    // An empty set is an applied choice, unlike undefined: it clears the statuses and reloads.
    await list.applyChoice('status', new Set());
    await list.applyAssignee('Everyone');
    expect(sent().at(-1)).toBe('tasks');
    expect(list.assigneeLabel).toBe('Everyone');
    await list.applyAssignee('Staff Demo');
    expect([list.selectedAssignee, list.assigneeMarked]).toEqual(['2', 'Staff Demo']);
    await list.clearFilters();
    expect([sent().at(-1), list.selectedAssignee, list.filterActive]).toEqual(['tasks', 'all', false]);
  });
});

describe('TaskListState search and sort', () => {
  it('reloads, then narrows by name, id or description in any case', async () => {
    // With null metadata open() sends one request, so the search's own reload makes two and no
    // settling is needed.
    const { list, controller, sent } = await setup(ENVELOPE(null));
    await list.open();
    await list.search('  asha ');
    expect(sent()).toHaveLength(2);
    expect(controller.tasksModel.data?.map((t) => t.id)).toEqual(['1', '2']);
    // The search reloads before it narrows, so row 3 is found although the previous search had
    // left only rows 1 and 2.
    await list.search('3');
    expect(controller.tasksModel.data?.map((t) => t.id)).toEqual(['3']);
    await list.reload();
    expect(controller.tasksModel.data).toHaveLength(3);
  });

  // Missing or unreadable priorities count as 0, giving 2, 4, 0, 0 and the order 2, 1, 3, 4. Rows
  // 2 and 4 have no readable date and stay last in both directions, in their original order.
  it.each([
    ['default', ['1', '2', '3', '4']],
    ['due_asc', ['3', '1', '2', '4']],
    ['due_desc', ['1', '3', '2', '4']],
    ['priority', ['2', '1', '3', '4']],
  ] as const)('sorts a copy by %s', (key, ids) => {
    const rows = [
      { id: 1, priority: '2', duedate: '2025-02-10' },
      { id: 2, priority: '4', duedate: 'soon' },
      { id: 3, duedate: '2025-02-01 10:00:00' },
      { id: 4, priority: 'x' },
    ].map((json) => Task.fromJson(json));
    const sorted = sortTasks(rows, key);
    expect(sorted.map((t) => t.id)).toEqual(ids);
    expect(rows.map((t) => t.id)).toEqual(['1', '2', '3', '4']);
  });
});
