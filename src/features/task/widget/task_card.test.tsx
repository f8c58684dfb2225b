// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installNavigator, type RouteNavigator } from '@/core/route/app_navigator';
import { TaskRoutes } from '@/common/route_names/task';
import { Task, TasksModel } from '@/common/record_lookups/tasks_model';
import { TaskCard, taskCardValues, taskDueText } from './task_card';

// `toMatchObject` compares only the keys a case names, so each row below pins down one rule. A
// missing name gives "Task" while an empty one stays empty. Two of five checklist items give 0.4;
// seven of five are capped at 1 although the count still reads "7/5"; a total of 0 gives no
// progress at all. Zero times and unknown status or priority ids come out as empty text.
describe('taskCardValues', () => {
  it.each([
    [{}, { title: 'Task', meta: '', progress: undefined, time: '', status: '', priority: '' }],
    [{ name: '' }, { title: '' }],
    [{ duedate: '2024-05-01 10:00:00', project_data: { name: ' Site ' } }, { meta: 'Site · Due 01-05-2024' }],
    [{ project_data: { name: 'Site' } }, { meta: 'Site' }],
    [
      { checklist_done: 5, checklist_total: 5 },
      { progress: 1, counts: '5/5' },
    ],
    [{ checklist_done: 2, checklist_total: 5 }, { progress: 0.4 }],
    [
      { checklist_done: 7, checklist_total: 5 },
      { progress: 1, counts: '7/5' },
    ],
    [
      { checklist_total: 0, total_time_spent: ' 1:30 ' },
      { progress: undefined, time: '1:30' },
    ],
    [{ total_time_spent: '00:00' }, { time: '' }],
    [{ total_time_spent: '0:00' }, { time: '' }],
    [{ total_time_spent: 0 }, { time: '' }],
    [
      { status: '4', priority: '3' },
      { status: 'In Progress', priority: 'HIGH' },
    ],
    [
      { status: '9', priority: '7' },
      { status: '', priority: '' },
    ],
  ])('reads %j', (json, expected) => {
    expect(taskCardValues(Task.fromJson(json))).toMatchObject(expected);
  });

  // Only a zero-padded date is turned round to day first. "2024-5-1" is trimmed but otherwise
  // shown as received, as is free text.
  it.each([
    ['2024-05-01', '01-05-2024'],
    ['  2024-5-1 ', '2024-5-1'],
    ['next week!', 'next week!'],
    ['', ''],
  ])('shows the due date %j as %j', (text, shown) => {
    expect(taskDueText(text)).toBe(shown);
  });
});

describe('TaskCard', () => {
  it('opens the details with the id, and a row without id is inert', () => {
    const push = vi.fn();
    installNavigator({
      currentRoute: TaskRoutes.task,
      currentArgument: undefined,
      offAllNamed: vi.fn(),
      push,
    } as unknown as RouteNavigator);
    // The first row's numeric id 7 is expected as the string '7' in the navigation below; the
    // second row has no id.
    const model = TasksModel.fromJson({ data: [{ id: 7, name: 'Call' }, { name: 'No id' }] });
    render(
      <>
        <TaskCard index={0} model={model} />
        <TaskCard index={1} model={model} />
      </>,
    );
    fireEvent.click(screen.getByText('Call'));
    fireEvent.click(screen.getByText('No id'));
    // Both cards were clicked, so a single call shows that the one without an id did not navigate.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(TaskRoutes.taskDetails, '7');
  });
});
