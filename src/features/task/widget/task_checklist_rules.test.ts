/*
 * Pins down the checklist rules as plain functions, with no view and no requests. The item and
 * taskOf helpers build a task with known people, priority and due date, and each case overrides
 * only the item fields it is about. Expected results therefore often come from the defaults in
 * those helpers, so changing a default can break cases that never mention it.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetails } from '@/features/task/model/task_details_model';
import { checklistMeta, checklistProgress, checklistRights, tickRefusal } from './task_checklist_rules';

/**
 * An open, unverified item; the given fields are spread last and win over these defaults.
 */
const item = (fields: Record<string, unknown>) => ({ id: 1, finished: '0', verified: '0', ...fields });
/**
 * Staff 5 is the only assignee and staff 6 the only follower. Priority "2" and 1 April are what
 * the meta line falls back on.
 */
const taskOf = (items: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  TaskDetails.fromJson({
    id: 7,
    priority: '2',
    duedate: '2025-04-01',
    assignees: [{ id: 11, staffid: 5, full_name: 'Asha Rao' }],
    followers: [{ id: 12, staffid: 6, full_name: 'Ravi' }],
    checklist_items: items.map(item),
    ...extra,
  });

describe('checklist rules', () => {
  // The last row covers rounding of a half: 1 of 8 is 12.5 and reads 13%. The first covers an
  // empty list, which must give 0 instead of dividing by zero.
  it.each([
    [[], '0/0 · 0%'],
    [['1', '0', '0'], '1/3 · 33%'],
    [['1', '1', '0'], '2/3 · 67%'],
    [['1', '0', '0', '0', '0', '0', '0', '0'], '1/8 · 13%'],
  ])('progress of %j reads %s', (finished, text) => {
    const task = taskOf(finished.map((f) => ({ finished: f })));
    expect(checklistProgress(task.checklist_items).text).toBe(text);
  });

  // Staff 9 and 8 are not on the task, so 9 gains rights only through the item's own assigned
  // field and 8 gains none. In the last row both ids are 0 and equal, yet an assigned id must be
  // at least 1 to count.
  it.each([
    // who, item, tick, timer, verify
    ['the item assignee', { staffId: 9, isAdmin: false }, { assigned: '9' }, [true, true, false]],
    ['a task assignee', { staffId: 5, isAdmin: false }, {}, [true, true, false]],
    [
      'a follower on a finished item',
      { staffId: 6, isAdmin: false },
      { finished: '1' },
      [false, false, true],
    ],
    ['a stranger', { staffId: 8, isAdmin: false }, { finished: '1' }, [false, false, false]],
    ['an administrator, unfinished', { staffId: 0, isAdmin: true }, {}, [true, true, false]],
    [
      'an administrator, finished',
      { staffId: 0, isAdmin: true },
      { finished: '1', timer: { is_running: 1 } },
      [true, false, true],
    ],
    ['nobody assigned ("0")', { staffId: 0, isAdmin: false }, { assigned: '0' }, [false, false, false]],
  ])('%s', (_who, viewer, fields, [tick, timer, verify]) => {
    const task = taskOf([fields]);
    expect(checklistRights(task.checklist_items[0]!, task, viewer)).toEqual({ tick, timer, verify });
  });

  it('refuses ticking a running item and unticking a verified one, nothing else', () => {
    const [running, verified] = taskOf([
      { timer: { is_running: 1 } },
      { finished: '1', verified: '1' },
    ]).checklist_items;
    expect(tickRefusal(running!, true)).toBe('Stop the timer before completing');
    expect(tickRefusal(running!, false)).toBeUndefined();
    expect(tickRefusal(verified!, false)).toBe('Unverify before marking incomplete');
    expect(tickRefusal(verified!, true)).toBeUndefined();
  });

  // First the item's own values win and the time is cut off. Next an unreadable date and a missing
  // priority fall back to the task, and id 5 is looked up as Asha Rao. Last, the unknown code "9"
  // is left out rather than replaced by the task's priority, and id 4 matches nobody.
  it.each([
    [{ priority: '3', assigned_name: ' Meera ', duedate: '2025-03-05 10:00:00' }, 'High · Meera · Mar 5'],
    [{ assigned: '5', duedate: 'soon' }, 'Medium · Asha Rao · Apr 1'],
    [{ priority: '9', assigned: '4' }, 'Apr 1'],
  ])('meta line of %j', (fields, meta) => {
    const task = taskOf([fields]);
    expect(checklistMeta(task.checklist_items[0]!, task)).toBe(meta);
  });
});
