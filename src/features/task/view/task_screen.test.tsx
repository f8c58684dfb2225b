// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { registerTaskChain } from '@/features/task/task_chain';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { TaskScreen } from './task_screen';

afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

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

async function kit() {
  const api = await signedInApi();
  grantRights(api, { tasks: { view: true, create: true } });
  new RecordingPresenter().install();
  installNavigator({ currentRoute: '/x', currentArgument: undefined, offAllNamed: () => undefined } as never);
  api.transport.always(200, JSON.stringify(ENVELOPE));
  registerTaskChain();
  render(
    <>
      <TaskScreen embedded />
      <OverlayHost />
    </>,
  );
  const sent = () => api.transport.requests.map((r) => apiPath(r.url));
  return { ...api, sent };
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

  it('taps the running chip and sorts on the device without a request', async () => {
    const { sent } = await kit();
    await waitFor(() => expect(sent()).toHaveLength(2));
    fireEvent.click(screen.getByText('Status'));
    await waitFor(() => expect(sent().at(-1)).toBe('tasks?filter=run_tasks'));
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(await screen.findByText('Priority (high first)'));
    await waitFor(() => expect(titles()).toEqual(['Quote', 'Call']));
    expect(sent()).toHaveLength(3);
  });
});
