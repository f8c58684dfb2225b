/*
 * Drives the fake task API over `fetch`, as a client would, and checks the answers against the
 * seeded tasks. `call` signs and sends a request and unpacks the answer, while `send` prepares the
 * JSON writes passed to it. The first group covers reading: filters, rights and the benchmark
 * size. The second covers writes, mostly by changing a task and then reading it back. The expected
 * ids and counts come straight from the seed in `tasks.ts`, so a change there has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { setTaskFixtureSize, taskState } from './tasks';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * Sends the token under both header names, so a request is signed whichever of the two is read.
 */
const AS = (token: string) => ({ Authorization: token, 'X-Zarnel-Api-Token': token });

/**
 * Acts as the admin unless told otherwise. Headers in `init` are spread last and so win over the
 * token headers. The body is parsed for failures too, so every route called here has to answer
 * JSON.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...AS(token), ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const send = (method: string, body: unknown = {}): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

const ids = (body: Json) => (body.data as { id: string }[]).map((r) => r.id);

describe('task list', () => {
  it('answers counters, filter metadata and the access block', async () => {
    const { body } = await call('tasks');
    expect(ids(body)).toHaveLength(5);
    expect(body.filter_meta).toMatchObject({ default_status_ids: ['1', '4'], can_filter_assigned: true });
    expect(body.overview.find((o: Json) => o.key === 'run_tasks')).toMatchObject({ total: 1 });
    expect(body.permissions).toMatchObject({ can_create: true, can_delete: true });
  });

  // The expected ids follow from the seed and its fixed day, 2025-02-10. Only task 5 is overdue:
  // it was due on 2025-02-05 and is not complete. `%2C` is an encoded comma, so the first case
  // asks for two statuses at once.
  it.each([
    ['status=1%2C4', ['1', '2']],
    ['filter=run_tasks', ['1']],
    ['assigned=1', ['2', '5']],
    ['date=overdue', ['5']],
    ['extra=no_duedate', ['3']],
    ['rel_type=project&rel_id=1', ['5']],
  ])('narrows by %s', async (query, expected) => {
    expect(ids((await call(`tasks?${query}`)).body)).toEqual(expected);
  });

  // The seeded tasks are assigned to staff 1 and 2 only, so this user's list is empty, yet the
  // request itself succeeds.
  it('shows a user with own rights only their tasks, without the assignee filter', async () => {
    const { body } = await call('tasks', {}, DEMO_TOKENS.restricted);
    expect(body.data).toEqual([]);
    expect(body.filter_meta.can_filter_assigned).toBe(false);
  });

  it('grows for benchmarks', async () => {
    setTaskFixtureSize(2000);
    expect(ids((await call('tasks')).body)).toHaveLength(2000);
  });
});

describe('task writes', () => {
  it('creates, updates and deletes, answering 422 for a missing field', async () => {
    expect((await call('tasks', send('POST', { startdate: '2025-01-01' }))).status).toBe(422);
    // Name and start date are present, which leaves the required custom field as the sole error.
    const noWorkOrder = await call('tasks', send('POST', { name: 'New', startdate: '2025-01-01' }));
    expect(noWorkOrder.body.errors).toEqual({ 'custom_fields.61': ['The Work Order field is required.'] });
    const created = await call(
      'tasks',
      send('POST', {
        name: 'New',
        startdate: '2025-01-01',
        assignees: ['1', '2'],
        custom_fields: { 61: 'WO-7' },
      }),
    );
    expect(created.body.status).toBe(true);
    const id = String(created.body.id);
    // The ids were sent as text and must be stored as numbers.
    expect(taskState().find((t) => String(t.id) === id)?.assignees).toEqual([1, 2]);
    expect((await call(`tasks/id/${id}`, send('PUT', { name: '' }))).status).toBe(422);
    // Sends no custom fields and still passes, because the stored `WO-7` meets the requirement.
    // The start date has to be repeated, as updates check it too.
    await call(`tasks/id/${id}`, send('PUT', { name: 'Renamed', startdate: '2025-01-02' }));
    expect((await call(`tasks/id/${id}`)).body.data.name).toBe('Renamed');
    expect((await call(`tasks/id/${id}`, { method: 'DELETE' })).body.status).toBe(true);
    expect((await call(`tasks/id/${id}`)).status).toBe(404);
  });

  // Task 1 starts with its second checklist item unfinished, unverified and with a running timer,
  // with staff 1 following and staff 2 assigned, so nearly every call makes a visible change.
  it('works the checklist, comments, status and people of a task', async () => {
    await call('tasks/id/1/checklist/2', send('PUT', { finished: '1' }));
    await call('tasks/id/1/checklist/2/verify', send('PUT', { verified: '1' }));
    await call('tasks/id/1/checklist/2/timer', send('POST', { action: 'stop' }));
    await call('tasks/id/1/comments', send('POST', { content: 'Done' }));
    await call('tasks/id/1/status', send('PUT', { status: '5' }));
    // Staff 1 already follows the task; the single entry expected below shows that a repeat is not
    // stored twice.
    await call('tasks/id/1/followers', send('POST', { follower: '1' }));
    await call('tasks/id/1/assignees', send('POST', { assignee: '1' }));
    await call('tasks/id/1/assignees/2', { method: 'DELETE' });
    const { data } = (await call('tasks/id/1')).body;
    expect(data.checklist_items[1]).toMatchObject({ finished: '1', verified: '1', timer: { is_running: 0 } });
    expect(data.status).toBe('5');
    expect(data.comments.at(-1)).toMatchObject({ content: 'Done' });
    expect(data.followers.map((p: Json) => p.staffid)).toEqual(['1']);
    expect(data.assignees.map((p: Json) => p.staffid)).toEqual(['1']);
    expect((await call('tasks/id/1/comments', send('POST', {}))).status).toBe(422);
  });

  it('refuses a write without its right', async () => {
    expect((await call('tasks/id/1', { method: 'DELETE' }, DEMO_TOKENS.staff)).status).toBe(403);
  });
});
