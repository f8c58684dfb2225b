/*
 * Pins down how task answers are turned from loose JSON into typed models. One group covers the
 * task list with its rows, counters and filter metadata, the other the details answer with its
 * checklist, people and permissions. In both, some parts are read leniently and others throw on a
 * wrong shape, and the cases fix which part does which.
 */
import { describe, expect, it } from 'vitest';
import { DataField, Task, TasksFilterMeta, TasksModel } from '@/common/record_lookups/tasks_model';
import { ChecklistItems, TaskDetailsModel, TaskPerson } from './task_details_model';

describe('TasksModel', () => {
  it('keeps missing members absent and ignores wrong shapes of filter_meta and permissions', () => {
    // Wrong shapes in these two members are dropped and not reported, unlike those in the next
    // test.
    const empty = TasksModel.fromJson({ status: true, filter_meta: [1], permissions: 'x' });
    expect(empty).toMatchObject({ status: true, overview: undefined, data: undefined });
    expect(empty.filter_meta).toBeUndefined();
    expect(empty.permissions).toBeUndefined();
    // message is written as null, but members that were absent or dropped get no key at all.
    expect(empty.toJson()).toEqual({ status: true, message: null });
  });

  // A wrong shape in the rows, or in what is nested inside a row, must throw and not yield a
  // partly filled list.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['data of texts', { data: ['x'] }],
    ['overview as an object', { overview: {} }],
    ['a row with comments of texts', { data: [{ comments: ['x'] }] }],
    ['a row with project_data as a list', { data: [{ project_data: [] }] }],
  ])('breaks on %s', (_name, json) => {
    expect(() => TasksModel.fromJson(json)).toThrow();
  });

  // Here the finished count comes from total_finished_checklist_items and the total from
  // checklist_total.
  it('reads rows as text and counts the checklist from either key', () => {
    const task = Task.fromJson({
      id: 7,
      is_public: true,
      hourly_rate: 12.5,
      total_finished_checklist_items: 3,
      checklist_total: '4.0',
      project_data: { id: 2, name: 'P', status: true },
    });
    // Numbers become their text and the boolean true becomes "1" in a task's columns.
    expect(task.columns).toMatchObject({ id: '7', is_public: '1', hourly_rate: '12.5' });
    expect(task.checklist_done).toBe('3');
    expect(task.checklistDoneCount).toBe(3);
    // "4.0" is not accepted as a whole number, so the count is 0 and not 4.
    expect(task.checklistTotalCount).toBe(0);
    // Unlike is_public above, a true inside project_data becomes the text "true".
    expect(task.project_data).toMatchObject({ id: '2', status: 'true' });
    expect(Task.fromJson({ checklist_total: 'four' }).checklistTotalCount).toBe(0);
  });

  it('reads counters with their defaults', () => {
    expect(DataField.fromJson({}).toJson()).toEqual({
      status: '',
      status_id: '',
      total: '0',
      my_total: '0',
      color: '',
      percent: '0',
      key: '',
    });
    // Either mark is enough: the key "run_tasks" or the status id "running".
    expect(DataField.fromJson({ key: 'run_tasks' }).isRunning).toBe(true);
    expect(DataField.fromJson({ status_id: 'running' }).isRunning).toBe(true);
  });

  it('reads filter metadata strictly and never breaks on it', () => {
    const meta = TasksFilterMeta.fromJson({
      statuses: [{ id: 1, name: 'Not Started', filter_default: 1 }, 'x', { id: 2, filter_default: '1' }],
      default_status_ids: [1, '2', null],
      can_filter_assigned: 1,
      assignees: 'x',
    });
    // The text among the statuses is skipped and a missing name becomes ''. filter_default accepts
    // the number 1 but not the text "1".
    expect(meta.statuses.map((o) => [o.id, o.name, o.filter_default])).toEqual([
      ['1', 'Not Started', true],
      ['2', '', false],
    ]);
    // Elements are turned into text without being filtered, so null stays in the list as "null".
    expect(meta.default_status_ids).toEqual(['1', '2', 'null']);
    // Stricter than filter_default: the number 1 does not count as true here.
    expect(meta.can_filter_assigned).toBe(false);
    expect(meta.assignees).toEqual([]);
    expect(TasksFilterMeta.fromJson({ default_status_ids: '1,2' }).default_status_ids).toEqual([]);
  });
});

describe('TaskDetailsModel', () => {
  // The object's values are the items and its keys a, b and c are ignored.
  it('walks a checklist given as an object and skips what is not an item', () => {
    const details = TaskDetailsModel.fromJson({
      status: true,
      data: { id: 5, checklist_items: { a: { id: 1 }, b: { id: 2 }, c: 'x' } },
    });
    expect(details.data?.checklist_items.map((i) => i.id)).toEqual(['1', '2']);
    // A checklist of the wrong shape gives an empty list, so callers need no check for undefined.
    for (const value of ['x', null, undefined]) {
      expect(TaskDetailsModel.fromJson({ data: { checklist_items: value } }).data?.checklist_items).toEqual(
        [],
      );
    }
  });

  it.each([
    [{ finished: 'true' }, '1'],
    [{ finished: 1 }, '1'],
    [{ finished: 2 }, '0'],
    [{ finished: 'yes' }, '0'],
    [{}, '0'],
  ])('reads finished of %j as %s', (json, finished) => {
    expect(ChecklistItems.fromJson(json).finished).toBe(finished);
  });

  // A timer counts as running for the text "1" but not for "true", though finished accepts both.
  it('reads the timer, the fallback keys and the people', () => {
    const running = ChecklistItems.fromJson({
      timer: { is_running: '1', formatted: 90 },
      title: 'T',
      due_date: 'd',
    });
    expect(running).toMatchObject({
      timerRunning: true,
      timerFormatted: '90',
      description: 'T',
      duedate: 'd',
    });
    expect(ChecklistItems.fromJson({ timer: { is_running: 'true' } }).timerRunning).toBe(false);
    // A null taskid must not hide the value under task_id.
    expect(ChecklistItems.fromJson({ timer: [], taskid: null, task_id: 9 })).toMatchObject({
      timerRunning: false,
      timerFormatted: '',
      taskid: '9',
      description: '',
    });
    const one = TaskPerson.fromJson({ firstname: 'asha', lastname: '' });
    expect([one.full_name, one.initials]).toEqual(['asha', 'A']);
    expect(TaskPerson.fromJson({ full_name: '  ravi  kumar  das ' }).initials).toBe('RK');
    expect(TaskPerson.fromJson({}).initials).toBe('?');
    // followerid comes before staffid when an entry has both.
    expect(TaskPerson.fromJson({ followerid: 4, staffid: 7 }).staffid).toBe('4');
    expect(TaskPerson.fromJson({ staffid: 7 }).staffid).toBe('7');
  });

  // The empty list in the envelope is not a set of permissions, so those inside the task are used.
  it('takes permissions from the envelope, else from the task, and breaks on people that are not objects', () => {
    expect(
      TaskDetailsModel.fromJson({ permissions: [], data: { permissions: { can_edit: true } } }).permissions,
    ).toEqual({
      can_edit: true,
    });
    expect(() => TaskDetailsModel.fromJson({ data: { assignees: ['x'] } })).toThrow();
    expect(() => TaskDetailsModel.fromJson({ data: 'x' })).toThrow();
  });
});
