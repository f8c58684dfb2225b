// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadingDialog } from '@/common/components/downloading_dialog';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { TaskDetails } from '@/features/task/model/task_details_model';
import { registerTaskChain } from '@/features/task/task_chain';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { openTaskAttachment, taskFacts, webLink } from './task_information';
import { TaskInformation } from './task_information';

const launcher = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => true) }));
vi.mock('@/platform/app_launcher', () => ({ openExternalUrl: launcher.open }));

// The tree is unmounted before the shared overlay stack is emptied, so a sheet left open by one
// test cannot show up in the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  vi.restoreAllMocks();
});
// The launcher mock is one object for the whole module, so calls counted in an earlier test would
// otherwise leak into later assertions.
beforeEach(() => launcher.open.mockClear());

/**
 * Going through fromJson gives the widget the same model that a server answer would, including its
 * conversion of numeric ids such as 1 to text.
 */
const task = (fields: Record<string, unknown>) => TaskDetails.fromJson({ id: 7, ...fields });

describe('task information', () => {
  // A missing is_public counts as private, just as '0' does. The padded rate ' 25 ' is trimmed to
  // '25', and a rate of '0' adds no label.
  it.each([
    [{ is_public: '0' }, ['Private']],
    [{}, ['Private']],
    [{ is_public: '1', billable: '1', hourly_rate: ' 25 ' }, ['Public', 'Billable', '25 / hr']],
    [{ hourly_rate: '0' }, ['Private']],
  ])('facts of %j', (fields, labels) => {
    expect(taskFacts(task(fields)).map((f) => f.label)).toEqual(labels);
  });

  it.each([
    ['https://docs.example/a', 'https://docs.example/a'],
    ['ftp://files.example/a', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('web link %j', (link, url) => {
    expect(webLink(link)).toBe(url);
  });

  it('opens a web link outside and never downloads it; downloads a key with its flags', async () => {
    const show = vi.spyOn(DownloadingDialog, 'show').mockReturnValue(undefined as never);
    // The four attachments take the four routes: link and key together, a padded key with an
    // upper-case extension, a picture known by its file type, and one with nothing to open.
    const [linked, pdf, image, bare] = task({
      attachments: [
        { external_link: 'https://docs.example/a', attachment_key: 'k1' },
        { file_name: 'Quote.PDF', attachment_key: ' 1/q.pdf ' },
        { file_name: 'Site', filetype: 'image/png', attachment_key: '1/s.png' },
        { file_name: 'Nothing' },
      ],
    }).attachments!;
    await openTaskAttachment(linked!);
    expect(launcher.open).toHaveBeenCalledWith('https://docs.example/a');
    expect(show).not.toHaveBeenCalled();
    await openTaskAttachment(pdf!);
    await openTaskAttachment(image!);
    await openTaskAttachment(bare!);
    // Two calls are expected, because the last attachment has no key and returns early. The slash
    // inside '1/q.pdf' must arrive as %2F.
    expect(show.mock.calls.map(([r]) => [r.url.split('path=')[1], r.fileName, r.pdf, r.image])).toEqual([
      ['uploads/tasks/1%2Fq.pdf', 'Quote.PDF', true, false],
      ['uploads/tasks/1%2Fs.png', 'Site', false, true],
    ]);
  });

  it('offers the staff not in its own section, adds the pick, and says when none is left', async () => {
    const api = await signedInApi();
    grantRights(api, { tasks: { view: true, edit: true } });
    const shown = new RecordingPresenter().install();
    registerTaskChain();
    const staff = { status: true, data: [1, 2, 3].map((id) => ({ staffid: id, full_name: `S${id}` })) };
    const details = task({
      assignees: [{ id: 21, staffid: 1, full_name: 'S1' }],
      followers: [
        { id: 22, staffid: 2, full_name: 'S2' },
        { id: '', staffid: 3, full_name: 'S3' },
      ],
    });
    render(
      <>
        <TaskInformation task={details} taskId="7" />
        <OverlayHost />
      </>,
    );
    // Three people are shown but two can be removed: S3 has a blank entry id, which leaves nothing
    // to send in a removal.
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(2);
    api.transport.replyJson(200, staff);
    fireEvent.click(screen.getByRole('button', { name: 'Add assignee' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add assignee' });
    // S2 and S3 are followers yet still offered, since only the people of the section being added
    // to are left out.
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['S2', 'S3']);
    // Replies are queued before the click that uses them: the first answers the write, the second
    // the reload of the task after it. With the staff list that makes three requests.
    api.transport.replyJson(200, { status: true, message: 'Assignee added' });
    api.transport.replyJson(200, { status: true, data: { id: 7 } });
    fireEvent.click(screen.getByRole('button', { name: 'S3' }));
    await waitFor(() => expect(api.transport.requests).toHaveLength(3));
    expect(apiPath(api.transport.requests[1]!.url)).toBe('tasks/id/7/assignees');
    expect(bodyOf(api.transport.requests[1]!.body)).toEqual({ assignee: '3' });

    // Both staff members listed here already follow the task, so nothing remains to choose and a
    // message takes the place of the sheet.
    api.transport.replyJson(200, {
      status: true,
      data: [
        { staffid: 2, full_name: 'S2' },
        { staffid: 3, full_name: 'S3' },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add follower' }));
    await waitFor(() =>
      expect(shown.shown.at(-1)).toEqual({
        kind: 'error',
        text: 'No more staff available to add',
        title: 'Staff',
      }),
    );
  });
});
