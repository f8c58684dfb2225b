// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { ColorResources } from '@/common/helper/color_resources';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { TicketDetails, TicketDetailsModel } from '@/features/ticket/model/ticket_model';
import { registerTicketChain } from '@/features/ticket/ticket_chain';
import { ticketAttachmentAddress } from '@/features/ticket/widget/ticket_reply';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { TicketDetailsScreen, ticketSummary } from './ticket_details_screen';

// The overlay stack is shared module state, so a dialog left open by one test would otherwise show
// up in the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * The two ids differ on purpose of the checks: the page and its requests go by ticketid 7, while
 * the title shows id 3 as "#3". There is no permissions block here, so a test that wants actions
 * adds one.
 */
const TICKET = {
  ticketid: '7',
  id: '3',
  subject: 'Printer jammed',
  firstname: 'Rahul',
  lastname: 'Mehta',
  company: 'Acme Traders',
  status: '5',
  status_name: 'in progress',
  department_name: 'Support',
  priority_name: 'High',
  service_name: 'Hosting',
  date: '2025-02-01 10:15:00',
  message: '<p>Paper <b>stuck</b></p>',
  ticket_replies: [
    {
      id: '1',
      message: '<p>Looking</p>',
      submitter: 'Asha Admin',
      date: '2025-02-02 11:00:00',
      attachments: [
        { id: '4', file_name: 'a b.png' },
        { id: '5', file_name: 'c&d.png' },
      ],
    },
  ],
};

/**
 * Signs in, grants the given ticket rights, and replaces the presenter and navigator with
 * recording ones. The chain is registered before the screen renders, so a test can put a ticket
 * into the controller first.
 */
async function kit(rights = { view: true, edit: true, delete: true }) {
  const api = await signedInApi();
  grantRights(api, { tickets: rights });
  const presenter = new RecordingPresenter().install();
  const back = vi.fn();
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
  } as never);
  const controller = registerTicketChain();
  // Gives each request as method and path in sending order, so a test can check both what was sent
  // and what was not.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  // The overlay host is rendered beside the screen because the confirm and reply dialogs are drawn
  // there, not inside the page.
  const show = () =>
    render(
      <>
        <TicketDetailsScreen id="7" />
        <OverlayHost />
      </>,
    );
  const opened = () =>
    waitFor(() => expect(screen.getByRole('heading', { name: /Printer jammed/ })).toBeTruthy());
  return { ...api, presenter, back, controller, sent, show, opened };
}

/**
 * Opens the action menu and returns its labels in order; the menu stays open for the next click.
 */
const menu = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
  return (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
};

describe('ticketSummary', () => {
  // The second row keeps the double blank in "OPEN  now" and falls back to "Ticket" without a
  // subject. In the third, a first name of one blank trims to nothing and the empty company is
  // skipped, so the subtitle is empty.
  it.each([
    [{ ...TICKET }, '#3 · Printer jammed', 'Rahul Mehta · Acme Traders', 'In Progress'],
    [{ subject: undefined, id: undefined, status_name: 'OPEN  now' }, '# · Ticket', '', 'Open  Now'],
    [{ firstname: ' ', company: '', status_name: '' }, '# · Ticket', '', undefined],
  ])('%o', (fields, title, subtitle, status) => {
    const summary = ticketSummary(TicketDetails.fromJson(fields));
    expect(summary.title).toBe(title);
    expect(dxRecordPlain(summary.subtitle)).toBe(subtitle);
    expect(summary.status).toBe(status);
  });

  // The colour follows the status code, not the name; code 7 is expected to share the colour of
  // code 3.
  it.each([
    ['5', ColorResources.ticketStatusColor('5')],
    ['7', ColorResources.ticketStatusColor('3')],
  ])('colours status %s by the ticket table', (code, colour) => {
    expect(ticketSummary(TicketDetails.fromJson({ status: code, status_name: 'x' })).statusColor).toBe(
      colour,
    );
  });

  it('writes each reply file address from its own id and name, encoded', () => {
    const files = TicketDetails.fromJson(TICKET).ticket_replies![0]!.attachments!;
    // Cutting at 'ticket_attachments' leaves the server's base address out of the comparison. A
    // blank in the file name becomes "+" and "&" becomes "%26".
    expect(files.map(ticketAttachmentAddress).map((a) => a.slice(a.indexOf('ticket_attachments')))).toEqual([
      'ticket_attachments//4/a+b.png',
      'ticket_attachments//5/c%26d.png',
    ]);
  });
});

describe('TicketDetailsScreen', () => {
  it('never shows a ticket held for another id; without an access block it offers only Reply', async () => {
    const { transport, controller, show, opened } = await kit();
    // Ticket 5 is held with both permissions granted, so showing it on the page for ticket 7 would
    // reveal its subject and its actions.
    controller.ticketDetailsModel = TicketDetailsModel.fromJson({
      status: true,
      data: { ticketid: '5', subject: 'Other' },
      permissions: { can_edit: true, can_delete: true },
    });
    transport.replyJson(200, { status: true, data: TICKET });
    show();
    // Checked right after the render, before the answer for ticket 7 has been waited for.
    expect(screen.queryByText(/Other/)).toBeNull();
    await opened();
    expect(screen.getByText('In Progress')).toBeTruthy();
    // The date appears once in the header card and once as the Submitted field.
    expect(screen.getAllByText('01 Feb 2025')).toHaveLength(2);
    // The matrix grants everything here, but the answer carries no access block, so neither action
    // is offered.
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reply' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByTestId('ticket-reply').textContent).toContain('Looking');
    expect(screen.getAllByTestId('ticket-attachment')).toHaveLength(2);
  });

  it('lists Edit and Delete by the block and the matrix; a delete closes the page at once', async () => {
    // The block allows both actions while the matrix refuses edit, so only Delete may remain.
    const { transport, show, opened, sent, back } = await kit({ view: true, edit: false, delete: true });
    transport.replyJson(200, {
      status: true,
      data: { ...TICKET, permissions: { can_edit: true, can_delete: true } },
    });
    show();
    await opened();
    expect(await menu()).toEqual(['Delete']);
    // This answer never arrives, so the page can only close if it does not wait for the delete.
    transport.respond(() => new Promise(() => undefined));
    fireEvent.click(await screen.findByText('Delete'));
    expect(screen.getByText('Are you sure that you want to delete this Ticket?')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent().at(-1)).toBe('DELETE tickets/id/7'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps a reply whose send failed and offers it again; a blank one and Cancel send nothing', async () => {
    const { transport, show, opened, sent, presenter } = await kit();
    // Starting without replies lets the later appearance of one prove that the ticket was loaded
    // again.
    transport.replyJson(200, { status: true, data: { ...TICKET, ticket_replies: [] } });
    show();
    await opened();
    fireEvent.click(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByText('No replies yet')).toBeTruthy();
    // A closed dialog stays a moment for its exit: the open one is the last.
    const field = () => screen.getAllByLabelText('Write your reply…').at(-1) as HTMLTextAreaElement;
    const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    fireEvent.change(field(), { target: { value: 'Draft' } });
    // The cancelled draft is dropped: the dialog ends without a send, and the request list checked
    // below still holds only the first load.
    fireEvent.click(button('Cancel'));
    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    // Three blanks do reach the controller, which reports "Enter a reply" without making a
    // request.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(button('Send'));
    await waitFor(() => expect(presenter.errors).toEqual(['Enter a reply']));
    expect(sent()).toEqual(['GET tickets/id/7']);

    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    fireEvent.change(field(), { target: { value: '  On it  ' } });
    transport.replyJson(500, { status: false, message: 'Server down' });
    fireEvent.click(button('Send'));
    // The dialog is back with the text exactly as typed, outer blanks included.
    await waitFor(() => expect(field().value).toBe('  On it  '));
    // Two answers are queued in the order they are used: the accepted reply, then the reload that
    // brings the ticket with its reply.
    transport.replyJson(200, { status: true, message: 'Reply added' });
    transport.replyJson(200, { status: true, data: TICKET });
    fireEvent.click(button('Send'));
    await waitFor(() => expect(screen.getByTestId('ticket-reply')).toBeTruthy());
    // The failed send is followed directly by the second one; only the accepted reply causes a
    // reload.
    expect(sent()).toEqual([
      'GET tickets/id/7',
      'POST tickets/id/7/reply',
      'POST tickets/id/7/reply',
      'GET tickets/id/7',
    ]);
    // Index 2 is the second POST. The text is trimmed for sending, although the dialog kept its
    // blanks.
    expect(bodyOf(transport.requests[2]!.body)).toEqual({ message: 'On it' });
    expect(presenter.successes).toEqual(['Reply added']);
    // Waiting is needed because the closed dialog stays mounted during its exit.
    await waitFor(() => expect(screen.queryByLabelText('Write your reply…')).toBeNull());
  });

  it('shows the failure with Retry, and Retry loads again', async () => {
    const { transport, show, opened, sent } = await kit();
    // The server's own message from the failed answer is what the page shows beside Retry.
    transport.replyJson(404, { status: false, message: 'Ticket not found' });
    show();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    expect(screen.getByText('Ticket not found')).toBeTruthy();
    transport.replyJson(200, { status: true, data: TICKET });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await opened();
    expect(sent()).toEqual(['GET tickets/id/7', 'GET tickets/id/7']);
  });
});
