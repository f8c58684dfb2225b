// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { wholeText } from '@/common/ui/kit_test_support';
import { installNavigator } from '@/core/route/app_navigator';
import { TaskDetailsModel } from '@/features/task/model/task_details_model';
import { registerTaskChain } from '@/features/task/task_chain';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { TaskDetailsScreen } from './task_details_screen';

// The screen is unmounted before the overlay stack is reset. The stack is shared by the whole
// module, so a menu or dialog left open would otherwise show up in the next test.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * The values exercise the header: two of three checklist items are finished, which rounds to 67%,
 * and the assignee with a blank name must drop out, leaving "Asha, Ravi". The numeric id 7 has to
 * match the screen's text id "7".
 */
const TASK = {
  id: 7,
  name: 'Audit',
  status: '4',
  priority: '3',
  startdate: '2025-01-02',
  project_data: { id: 12, name: 'Website' },
  assignees: [
    { staffid: 1, full_name: 'Asha' },
    { staffid: 2, full_name: ' ' },
    { staffid: 3, full_name: 'Ravi' },
  ],
  checklist_items: [
    { id: 1, finished: '1' },
    { id: 2, finished: '1' },
    { id: 3, finished: '0' },
  ],
  comments: [{ id: 1, staff_full_name: 'Asha', content: '<p>Looks <b>good</b></p>' }],
};

/**
 * Signs in with view, edit and delete rights on tasks and installs a recording presenter and a
 * stub navigator whose `back` is a spy. Nothing is rendered until `show` is called, because
 * mounting starts the load and its reply must be queued on the transport first.
 */
async function kit() {
  const api = await signedInApi();
  grantRights(api, { tasks: { view: true, edit: true, delete: true } });
  const presenter = new RecordingPresenter().install();
  const back = vi.fn();
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
  } as never);
  const controller = registerTaskChain();
  // Reads the recorded requests afresh at each call, as method and path in the order they were
  // sent.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  const show = () =>
    render(
      <>
        <TaskDetailsScreen id="7" />
        <OverlayHost />
      </>,
    );
  return { ...api, presenter, back, controller, sent, show };
}

describe('TaskDetailsScreen', () => {
  it('shows the header of its task, never one held for another task, and the menu by the block', async () => {
    const { transport, controller, show } = await kit();
    // Task 5 plays the record that another page left in the shared controller.
    controller.taskDetailsModel = TaskDetailsModel.fromJson({ status: true, data: { id: 5, name: 'Other' } });
    // The block forbids editing although the granted rights allow it, so the menu must end up with
    // Delete alone: the answer's block outweighs the role.
    transport.replyJson(200, {
      status: true,
      data: TASK,
      permissions: { can_edit: false, can_delete: true },
    });
    show();
    // Checked straight after mounting, before anything is awaited, so even the first drawing must
    // not show task 5.
    expect(screen.queryByText('Other')).toBeNull();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Audit' })).toBeTruthy());
    expect(screen.getByText('#12 · Website')).toBeTruthy();
    expect(screen.getByText(wholeText('Start 2025-01-02'))).toBeTruthy();
    expect(screen.getByText('Asha, Ravi')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Delete']);
  });

  // With task 5 held and task 7 refused, the screen must treat the held record as no record at
  // all; otherwise the error would stay hidden behind the wrong task.
  it('shows the error view when its own load fails while another task is held', async () => {
    const { transport, controller, show } = await kit();
    controller.taskDetailsModel = TaskDetailsModel.fromJson({ status: true, data: { id: 5, name: 'Other' } });
    transport.replyJson(404, { status: false, message: 'Task not found' });
    show();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    expect(screen.getByText('Task not found')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('sends a trimmed comment, empties the field after the reload, and keeps a blank one', async () => {
    const { transport, sent, show } = await kit();
    transport.replyJson(200, { status: true, data: TASK });
    show();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Audit' })).toBeTruthy());
    fireEvent.click(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByTestId('task-comment').textContent).toContain('Looks good');
    const field = screen.getByLabelText('Write a comment…') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Only the load has gone out: a blank comment sends nothing, and the field keeps its three
    // spaces because it is emptied on success alone.
    expect(sent()).toEqual(['GET tasks/id/7']);
    expect(field.value).toBe('   ');
    fireEvent.change(field, { target: { value: '  Done  ' } });
    // Two replies are queued in the order they are used: one for the post, one for the reload that
    // follows it.
    transport.replyJson(200, { status: true, message: 'Comment added' });
    transport.replyJson(200, { status: true, data: TASK });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(field.value).toBe(''));
    expect(sent()).toEqual(['GET tasks/id/7', 'POST tasks/id/7/comments', 'GET tasks/id/7']);
    // Index 1 is the post, between the two loads; its body shows the spaces around "Done" removed.
    expect(bodyOf(transport.requests[1]!.body)).toEqual({ content: 'Done' });
  });

  it('asks before a delete, then sends it and closes at once', async () => {
    const { transport, back, sent, show } = await kit();
    transport.replyJson(200, { status: true, data: TASK });
    show();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Audit' })).toBeTruthy());
    // This reply never settles, so the delete stays pending and the later check on `back` proves
    // that the page closes without an answer.
    transport.respond(() => new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.click(await screen.findByText('Delete'));
    expect(screen.getByText('Are you sure that you want to delete this Task?')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent().at(-1)).toBe('DELETE tasks/id/7'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
