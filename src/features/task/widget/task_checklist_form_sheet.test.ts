/*
 * Exercises the checklist form without rendering the sheet, from the choice of assignees to the
 * request body. The save test runs one form through two refusals and then a success, so its steps
 * depend on each other: the recorded errors and the request count cover everything done up to that
 * point.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { TaskDetails } from '@/features/task/model/task_details_model';
import { registerTaskChain } from '@/features/task/task_chain';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { checklistAssignees, ChecklistItemForm } from './task_checklist_form_sheet';

/**
 * Only the last person passes: the others fail on an empty id, the id "0" and a blank name. The
 * numeric id 5 is expected back as the text "5".
 */
const TASK = TaskDetails.fromJson({
  id: 7,
  assignees: [
    { staffid: '', full_name: 'No id' },
    { staffid: '0', full_name: 'Zero' },
    { staffid: 4, full_name: ' ' },
    { staffid: 5, full_name: ' Asha ' },
  ],
});

describe('checklist item sheet', () => {
  it('offers only assignees with a staff id and a name, the first chosen', () => {
    expect(checklistAssignees(TASK)).toEqual([{ value: '5', label: 'Asha' }]);
    expect(new ChecklistItemForm('7', TaskDetails.fromJson({ id: 7 })).assignee).toBeUndefined();
  });

  it('checks the title and assignee, then sends tomorrow, priority 2 and the trimmed title', async () => {
    const api = await signedInApi();
    grantRights(api, { tasks: { view: true, edit: true } });
    const shown = new RecordingPresenter().install();
    registerTaskChain();
    // Months count from 0, so this is 5 March 2025 and the default due date becomes 2025-03-06.
    const form = new ChecklistItemForm('7', TASK, new Date(2025, 2, 5, 9, 0));
    expect(await form.save()).toBe(false);
    form.setTitle('  Call back ');
    form.assignee = undefined;
    expect(await form.save()).toBe(false);
    expect(shown.errors).toEqual(['Title is required', 'Select an assignee']);
    // Both refusals have to happen before anything is sent.
    expect(api.transport.requests).toHaveLength(0);

    form.setAssignee('5');
    // Replies are queued before the save that consumes them.
    api.transport.replyJson(200, { status: true, message: 'ok' });
    api.transport.replyJson(200, { status: true, data: { id: 7 } });
    expect(await form.save()).toBe(true);
    expect(apiPath(api.transport.requests[0]!.url)).toBe('tasks/id/7/checklist');
    expect(bodyOf(api.transport.requests[0]!.body)).toMatchObject({
      description: 'Call back',
      duedate: '2025-03-06',
      assigned: '5',
      priority: '2',
    });
    expect(form.saving).toBe(false);
  });
});
