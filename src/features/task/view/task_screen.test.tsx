// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { TasksModel } from '@/common/record_lookups/tasks_model';
import { registerTaskChain } from '@/features/task/task_chain';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { TaskScreen } from './task_screen';

// Unmounts the screen before emptying the overlay stack, which is shared between tests; a sheet
// left open in one test would otherwise show up in the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * Answers all requests by default. The default filter on status 1 causes the second request,
 * `tasks?status=1`. The counter with a blank name is drawn as "Status", and its `key` becomes the
 * filter sent on a tap. Call precedes Quote but has the lower priority, so sorting by high
 * priority must swap them.
 */
const ENVELOPE = {
  status: true,
  overview: [
    { status: 'Not Started', status_id: '1', total: 4, my_total: 1, color: '#64748b' },
    { status: '', status_id: 'running', key: 'run_tasks', total: 1 },
  ],
  filter_meta: { statuses: [{ id: '1', name: 'Not Started', filter_default: true }] },
  data: [
    { id: 1, name: 'Call', duedate: '2025-02-10', priority: '1' },
    { id: 2, name: 'Quote', duedate: '2025-01-10', priority: '4' },
  ],
};

/**
 * Sets up the signed-in api, rights, navigator and canned answer before the chain is registered
 * and the screen rendered, because the screen starts loading when it mounts. `held` puts rows into
 * the controller beforehand.
 */
async function kit(held?: TasksModel) {
  const api = await signedInApi();
  grantRights(api, { tasks: { view: true, create: true } });
  new RecordingPresenter().install();
  installNavigator({ currentRoute: '/x', currentArgument: undefined, offAllNamed: () => undefined } as never);
  api.transport.always(200, JSON.stringify(ENVELOPE));
  const controller = registerTaskChain();
  // The rows of a list shown under this one, with other filters.
  if (held) runInAction(() => (controller.tasksModel = held));
  render(
    <>
      <TaskScreen embedded />
      <OverlayHost />
    </>,
  );
  // A function, not a list, so that each `waitFor` attempt sees the requests made so far.
  const sent = () => api.transport.requests.map((r) => apiPath(r.url));
  return { ...api, sent, controller };
}

const titles = () => screen.queryAllByTestId('task-title').map((t) => t.textContent);

describe('TaskScreen', () => {
  it('loads unfiltered, then with the defaults, and shows chips and cards', async () => {
    const { sent } = await kit();
    await waitFor(() => expect(sent()).toEqual(['tasks', 'tasks?status=1']));
    expect(titles()).toEqual(['Call', 'Quote']);
    expect(screen.getByText('Tasks assigned to me: 1')).toBeTruthy();
    expect(screen.getByText('Status')).toBeTruthy();
  });

  it("draws its own answer's rows, not those the controller held, and leaves them for the same answer", async () => {
    const held = TasksModel.fromJson({ status: true, data: [{ id: 9, name: 'Held' }] });
    // Assigned only once the transport builds its promise, so the test waits for the first request
    // before calling it.
    let answer!: () => void;
    const { sent, transport, controller } = await kit(held);
    transport.respond(
      () =>
        new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify(ENVELOPE) }))),
    );
    await waitFor(() => expect(sent()).toEqual(['tasks']));
    // While the first answer is pending, neither the new rows nor the one already in the
    // controller may be drawn.
    expect([titles(), screen.queryByText('Held')]).toEqual([[], null]);
    await act(async () => answer());
    await waitFor(() => expect(sent()).toEqual(['tasks', 'tasks?status=1']));
    const drawn = controller.tasksModel;
    // The defaults' answer has come: the same list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(titles()).toEqual(['Call', 'Quote']);
    // `toBe` compares identity: the second answer equals the first, so the controller must still
    // hold the very same model and not an equal copy. The short wait above gives that answer time
    // to arrive, as no visible change signals it.
    expect(controller.tasksModel).toBe(drawn);
  });

  it('taps the running chip and sorts on the device without a request', async () => {
    const { sent } = await kit();
    await waitFor(() => expect(sent()).toHaveLength(2));
    fireEvent.click(screen.getByText('Status'));
    await waitFor(() => expect(sent().at(-1)).toBe('tasks?filter=run_tasks'));
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(await screen.findByText('Priority (high first)'));
    await waitFor(() => expect(titles()).toEqual(['Quote', 'Call']));
    // Two requests from opening and one from the chip; the sort added none.
    expect(sent()).toHaveLength(3);
  });
});
