/*
 * Runs requests through the fake server and checks two features: the grouped search and the task
 * list of an employee profile. Each test goes through one helper that sends a staff token unless
 * another is passed, so the same search can be compared between users with different rights. The
 * expectations lean on the demo records, such as the leads matching "acme".
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string, token: string = DEMO_TOKENS.staff) {
  const res = await fetch(`${FAKE_API}${path}`, { headers: { 'X-Zarnel-Api-Token': token } });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('global search', () => {
  it('groups the records the user may view, a few of each, and drills into one type', async () => {
    const general = (await call('global_search?q=acme&limit=1')).body.data;
    const types = general.groups.map((g: Json) => g.type);
    expect(types).toEqual(expect.arrayContaining(['lead', 'customer']));
    expect(types).not.toContain('staff');
    const leads = general.groups.find((g: Json) => g.type === 'lead');
    // One item with has_more set means at least two leads match, which is why the drill below can
    // expect more than one.
    expect([leads.items.length, leads.has_more]).toEqual([1, true]);

    const drill = (await call('global_search?q=acme&limit=40&types=lead')).body.data;
    expect(drill.groups.map((g: Json) => g.type)).toEqual(['lead']);
    expect(drill.groups[0].items.length).toBeGreaterThan(1);

    const admin = (await call('global_search?q=asha&limit=6', DEMO_TOKENS.admin)).body.data;
    expect(admin.groups.map((g: Json) => g.type)).toContain('staff');
    // One character is below the minimum of two, so the answer is an error status.
    expect((await call('global_search?q=a&limit=6')).status).toBe(422);
  });

  it('the tasks of a member without a month are the tasks they hold now, with their checklists', async () => {
    const { data } = (await call('employee_profile/tasks')).body;
    const withChecklist = data.tasks.filter((t: Json) => t.checklist_total > 0);
    // Each triple is id, done, total: task 1 has one of its two items done.
    expect(withChecklist.map((t: Json) => [t.id, t.checklist_done, t.checklist_total])).toEqual([[1, 1, 2]]);
    const details = (await call(`tasks/id/${withChecklist[0].id}`)).body.data;
    expect(details.checklist_items).toHaveLength(2);
  });
});
