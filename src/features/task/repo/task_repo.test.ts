/*
 * Checks the requests TaskRepo sends, and those it holds back, against a recording transport. Each
 * test signs in a fresh client, grants rights where needed, calls the repo and then inspects the
 * recorded requests. The WRITES table is run three times: for the plain request, for the refusal
 * without the right, and for ids that need encoding. Reads and the creation of a task have tests
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseModel } from '@/core/service/api_service';
import type { TaskCreateModel } from '@/features/task/model/task_create_model';
import {
  apiPath,
  bodyOf,
  grantRights,
  signedInApi,
  TEST_API,
  type ApiKit,
  type Rights,
} from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { TaskRepo } from './task_repo';

describe('TaskRepo.getAllTasks', () => {
  // The first two calls show that empty filters are left out, so no bare "?" or "status=" is sent.
  it('sends the given filters in their order, encoded as query components', async () => {
    const { client, transport } = await signedInApi();
    const repo = new TaskRepo(client);
    await repo.getAllTasks();
    await repo.getAllTasks('', { status: '', relId: '' });
    await repo.getAllTasks('all', { relType: 'customer', relId: '12' });
    await repo.getAllTasks(undefined, { filter: 'run_tasks', status: '1,4' });
    await repo.getAllTasks('all', { relType: 'customer', relId: 'a b&c' });
    // The order is the repo's, not the caller's: status comes before filter although the call
    // names filter first. A comma becomes %2C, a space "+" and an ampersand %26.
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'tasks',
      'tasks',
      'tasks?assigned=all&rel_type=customer&rel_id=12',
      'tasks?status=1%2C4&filter=run_tasks',
      'tasks?assigned=all&rel_type=customer&rel_id=a+b%26c',
    ]);
    // The token goes out as it is, with no scheme word before it.
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });
});

/**
 * Signs in and grants the given rights; with undefined nothing is granted, which the read tests
 * rely on.
 */
async function apiKit(rights: Rights | undefined): Promise<ApiKit> {
  const kit = await signedInApi();
  if (rights) grantRights(kit, rights);
  return kit;
}

/**
 * The recurrence columns match the preset of two weeks. The assigned text mixes commas, spaces and
 * empty parts on purpose and must come out as 3, 5 and 7. There is no milestone, so the expected
 * body has no such key.
 */
const MODEL: TaskCreateModel = {
  name: 'Call',
  startdate: '2025-01-06',
  rel_type: 'customer',
  is_public: 'on',
  billable: '',
  hourly_rate: '12',
  duedate: '',
  priority: '2',
  repeat_every: '2',
  recurring_type: 'week',
  custom_recurring: '0',
  recurring: '1',
  cycles: '0',
  rel_id: '4',
  tags: 'x',
  description: 'd',
  assigned: ' 3, 5  7,,',
};

/**
 * Everything is allowed, so a test that needs a refusal has to switch off just the one capability
 * it is about.
 */
const ALL_RIGHTS = { tasks: { view: true, create: true, edit: true, delete: true } };

/**
 * The id is a parameter, so the same call can run with "7" and later with ids that need encoding.
 * Calls that take two ids pass it twice, which puts it in both places of the path.
 */
type Call = (repo: TaskRepo, id: string) => Promise<unknown>;

/** Every id-taking write: method, path below the API root for id 7, body, capability. */
const WRITES: ReadonlyArray<[string, string, string, unknown, string, Call]> = [
  ['createTask (update)', 'PUT', 'tasks/id/7', undefined, 'edit', (r, id) => r.createTask(MODEL, true, id)],
  ['deleteTask', 'DELETE', 'tasks/id/7', undefined, 'delete', (r, id) => r.deleteTask(id)],
  ['addComment', 'POST', 'tasks/id/7/comments', { content: 'hi' }, 'edit', (r, id) => r.addComment(id, 'hi')],
  [
    'addChecklistItem',
    'POST',
    'tasks/id/7/checklist',
    { description: 'd', duedate: '2025-01-02', assigned: '3', priority: '1' },
    'edit',
    (r, id) => r.addChecklistItem(id, '3', 'd', '2025-01-02', '1'),
  ],
  [
    'toggleChecklist',
    'PUT',
    'tasks/id/7/checklist/7',
    { finished: '0' },
    'edit',
    (r, id) => r.toggleChecklist(id, id, false),
  ],
  [
    'verifyChecklist',
    'PUT',
    'tasks/id/7/checklist/7/verify',
    { verified: '1' },
    'edit',
    (r, id) => r.verifyChecklist(id, id, true),
  ],
  [
    'checklistTimer',
    'POST',
    'tasks/id/7/checklist/7/timer',
    { action: 'stop' },
    'edit',
    (r, id) => r.checklistTimer(id, id, 'stop'),
  ],
  [
    'updateTaskStatus',
    'PUT',
    'tasks/id/7/status',
    { status: '5' },
    'edit',
    (r, id) => r.updateTaskStatus(id),
  ],
  [
    'addFollower',
    'POST',
    'tasks/id/7/followers',
    { follower: '3' },
    'edit',
    (r, id) => r.addFollower(id, '3'),
  ],
  [
    'removeFollower',
    'DELETE',
    'tasks/id/7/followers/7',
    undefined,
    'edit',
    (r, id) => r.removeFollower(id, id),
  ],
  [
    'addAssignee',
    'POST',
    'tasks/id/7/assignees',
    { assignee: '3' },
    'edit',
    (r, id) => r.addAssignee(id, '3'),
  ],
  [
    'removeAssignee',
    'DELETE',
    'tasks/id/7/assignees/7',
    undefined,
    'edit',
    (r, id) => r.removeAssignee(id, id),
  ],
];

describe('TaskRepo writes', () => {
  it.each(WRITES)('%s sends %s %s', async (_name, method, path, body, _cap, call) => {
    // All rights are granted, so the guard cannot be the reason for a missing request.
    const { client, transport } = await apiKit(ALL_RIGHTS);
    await call(new TaskRepo(client), '7');
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({ method, url: `${TEST_API}${path}` });
    // An undefined body in the table means "not compared here". The body of a task update is
    // compared in the creation test below.
    if (body !== undefined) expect(bodyOf(transport.last.body)).toEqual(body);
  });

  // The guard has to act before the transport is reached, and the refusal comes back as an answer,
  // not as a thrown error.
  it.each(WRITES)('%s without its right sends nothing and yields "Access Denied"', async (...row) => {
    // The fifth column of the row names the capability the write needs.
    const capability = row[4];
    // The computed key must stand last, because a later key overrides an earlier one. For "edit"
    // the result allows view, create and delete but not edit.
    const rights = { tasks: { view: true, create: true, edit: true, delete: true, [capability]: false } };
    const { client, transport } = await apiKit(rights);
    const answer = (await row[5](new TaskRepo(client), '7')) as ResponseModel;
    expect(transport.requests).toHaveLength(0);
    expect(answer).toMatchObject({ status: false, message: 'Access Denied' });
  });

  it('creates by POST tasks with the body keys in order, the repetition, assignees split, custom fields attached', async () => {
    const { client, transport } = await apiKit(ALL_RIGHTS);
    const repo = new TaskRepo(client);
    await repo.createTask(MODEL, false);
    expect(transport.last).toMatchObject({ method: 'POST', url: `${TEST_API}tasks` });
    const sent = bodyOf(transport.last.body) as Record<string, unknown>;
    // Object.keys keeps the order in which the body was written, so this also fixes the order of
    // the fields, which toEqual alone would not check.
    expect(Object.keys(sent)).toEqual([
      'name',
      'startdate',
      'is_public',
      'billable',
      'hourly_rate',
      'duedate',
      'priority',
      'repeat_every',
      'recurring_type',
      'custom_recurring',
      'recurring',
      'cycles',
      'rel_type',
      'rel_id',
      'tags',
      'description',
      'assignees',
      'custom_fields',
    ]);
    // The recurrence columns pass through unchanged, and custom_fields is sent as an empty object
    // although the model has none.
    expect(sent).toMatchObject({
      repeat_every: '2',
      recurring_type: 'week',
      custom_recurring: '0',
      recurring: '1',
      cycles: '0',
      assignees: ['3', '5', '7'],
      custom_fields: {},
    });
    // An update sends the same body as a creation; only the method and the path differ.
    await repo.createTask(MODEL, true, '42');
    expect(bodyOf(transport.last.body)).toEqual(sent);
    // A missing, empty or separator-only text holds no ids, so the key is left out and no empty
    // list is sent.
    for (const assigned of [undefined, '', ' , ']) {
      await repo.createTask({ ...MODEL, assigned }, false);
      expect(bodyOf(transport.last.body)).not.toHaveProperty('assignees');
    }
  });

  // createTask serves both cases, so it has to ask for the right that matches its flag: with false
  // that is create, and holding edit does not replace it.
  it('creating without the create right is refused even with edit', async () => {
    const { client, transport } = await apiKit({ tasks: { view: true, edit: true, create: false } });
    const answer = await new TaskRepo(client).createTask(MODEL, false);
    expect(answer.message).toBe('Access Denied');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('TaskRepo reads', () => {
  // No rights are granted here, yet every request goes out, because the guard applies to writes
  // and not to these reads.
  it('ask no guard and send the bare lists without a query', async () => {
    const { client, transport } = await apiKit(undefined);
    const repo = new TaskRepo(client);
    await repo.getTaskDetails('9');
    await repo.getStaffMembers();
    for (const read of [
      repo.getAllCustomers,
      repo.getAllProjects,
      repo.getAllInvoices,
      repo.getAllProposals,
      repo.getAllEstimates,
      repo.getAllContracts,
      repo.getAllLeads,
    ]) {
      // The methods were taken off the instance to build the list, so call has to hand the repo
      // back as `this`.
      await read.call(repo);
    }
    // Comparing the whole list also proves that each read sends exactly one request, in the order
    // called.
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'GET tasks/id/9',
      'GET reminders/staff',
      'GET customers',
      'GET projects',
      'GET invoices',
      'GET proposals',
      'GET estimates',
      'GET contracts',
      'GET leads',
    ]);
  });
});

/**
 * The paths are turned into templates by replacing each 7 with {}. This works while 7 appears in
 * them only as the id, so a new row must not use that digit elsewhere in its path. getTaskDetails
 * is added by hand because it is a read and not in WRITES.
 */
const SEGMENT_CALLS: ReadonlyArray<[string, string, Call]> = [
  ['getTaskDetails', 'tasks/id/{}', (r, id) => r.getTaskDetails(id)],
  ...WRITES.map(([name, , path, , , call]): [string, string, Call] => [
    name,
    path.replaceAll('7', '{}'),
    call,
  ]),
];

describe('TaskRepo keeps every id inside its path segment', () => {
  describe.each(SEGMENT_CALLS)('%s', (_name, path, call) => {
    // Each call is paired with each id, and the second value of a pair is the encoded form
    // expected in the path.
    it.each(HOSTILE_SEGMENTS)('%j is sent as %s', async (id, segment) => {
      const { client, transport } = await apiKit(ALL_RIGHTS);
      await call(new TaskRepo(client), id);
      // The id is encoded and sent, not refused, so one request must be recorded.
      expect(transport.requests).toHaveLength(1);
      // The full address is compared, so an id that added a segment or a query would fail. Both
      // placeholders get the same segment because the call passed the id twice.
      expect(transport.last.url).toBe(`${TEST_API}${path.replaceAll('{}', segment)}`);
    });
  });
});
