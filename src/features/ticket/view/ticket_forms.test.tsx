// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { registerAddTicketChain } from '@/features/ticket/ticket_chain';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { AddTicketScreen } from './add_ticket_screen';
import { UpdateTicketScreen } from './update_ticket_screen';

afterEach(cleanup);

/**
 * Answers by path, without the query. Client 1 has only contact 11 and client 2 only contact 21,
 * so a contact kept after a change of client would be noticed. Ticket 7 refers to client 1,
 * contact 11 and department 2.
 */
const LISTS: Record<string, unknown> = {
  customers: {
    status: true,
    data: [
      { userid: '1', company: 'Acme' },
      { userid: '2', company: 'Sunrise' },
    ],
  },
  'contacts/id/1': { status: true, data: [{ id: '11', firstname: 'Rahul', lastname: 'Mehta' }] },
  'contacts/id/2': { status: true, data: [{ id: '21', firstname: 'Priya', lastname: 'Nair' }] },
  'miscellaneous/ticket_departments': {
    status: true,
    data: [
      { departmentid: '1', name: 'Support' },
      { departmentid: '2', name: 'Billing' },
    ],
  },
  'miscellaneous/ticket_priorities': { status: true, data: [{ priorityid: '1', name: 'Low' }] },
  'miscellaneous/ticket_services': { status: true, data: [{ serviceid: '1', name: 'Hosting' }] },
  'custom-fields/tickets': { status: true, data: [] },
  'tickets/id/7': {
    status: true,
    data: {
      ticketid: '7',
      subject: 'Printer',
      userid: '1',
      contactid: '11',
      departmentid: '2',
      priorityid: '1',
      serviceid: '',
      message: '<p>Stuck</p>',
    },
  },
};

/**
 * Builds the signed-in setup for both form tests. The add chain is used for the edit form too; it
 * registers the custom fields on top of the ticket chain.
 */
async function kit(lists: Record<string, unknown> = LISTS) {
  const api = await signedInApi();
  grantRights(api, { tickets: { view: true, create: true, edit: true } });
  const presenter = new RecordingPresenter().install();
  const back = vi.fn(() => true);
  installNavigator({ currentRoute: '/x', currentArgument: undefined, offAllNamed: vi.fn(), back } as never);
  const controller = registerAddTicketChain();
  api.transport.always(404, '{"status":false,"message":"Not found"}');
  // A copy, so answers added by one test do not leak into the shared lists.
  const answers: Record<string, unknown> = { ...lists };
  // The forms ask for several lists at once, so the answers are not queued in a fixed order: each
  // responder looks at the request it receives.
  for (let i = 0; i < 30; i++) {
    api.transport.respond((request) => {
      const path = apiPath(request.url).split('?')[0]!;
      // The key with the method wins over the bare path, so 'POST tickets' and a GET of 'tickets'
      // can answer differently. The lookup happens when the request comes in, which lets a test
      // add answers after the setup.
      const body = answers[`${request.method} ${path}`] ?? answers[path];
      return body === undefined
        ? { status: 404, body: '{"status":false,"message":"Not found"}' }
        : { status: 200, body: JSON.stringify(body) };
    });
  }
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
  const choose = (label: string, text: string) => {
    // Finds the option by its visible text but sends its value, as a real choice would; the option
    // must already be loaded.
    const option = [...select(label).options].find((o) => o.textContent === text)!;
    fireEvent.change(select(label), { target: { value: option.value } });
  };
  return { ...api, presenter, back, controller, sent, select, choose, answers };
}

describe('AddTicketScreen', () => {
  it('shows the contact picker once a client is chosen, drops the contact on another client, and submits', async () => {
    const { controller, sent, choose, select, answers, back, presenter, transport } = await kit();
    const view = render(<AddTicketScreen />);
    await screen.findByLabelText('Select Client');
    // The contact picker depends on a client, so it is absent until one is chosen.
    expect(screen.queryByLabelText('Select Contact')).toBeNull();
    choose('Select Client', 'Acme');
    await screen.findByText('Rahul Mehta');
    choose('Select Contact', 'Rahul Mehta');
    expect(controller.contactField.text).toBe('11');
    // Contact 11 belongs to client 1, so switching to client 2 must empty the field before a new
    // contact is chosen.
    choose('Select Client', 'Sunrise');
    await screen.findByText('Priya Nair');
    expect(controller.contactField.text).toBe('');
    choose('Select Contact', 'Priya Nair');
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Scanner' } });
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Broken' } });
    answers['POST tickets'] = { status: true, message: 'Ticket added' };
    answers.tickets = { status: true, data: [] };
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(presenter.successes).toEqual(['Ticket added']));
    expect(back).toHaveBeenCalledTimes(1);
    const post = transport.requests.find((r) => r.method === 'POST')!;
    // Pickers left alone are sent as empty strings, and custom_fields is an empty object because
    // the server lists none. The ids are those of the second client and its contact.
    expect(bodyOf(post.body)).toEqual({
      subject: 'Scanner',
      department: '',
      priority: '',
      service: '',
      userid: '2',
      contactid: '21',
      message: 'Broken',
      custom_fields: {},
    });
    expect(select('Select Department')).toBeTruthy();
    // Each of these lists was requested exactly once, even though the client was changed and the
    // form submitted.
    expect(sent().filter((s) => s.startsWith('GET customers') || s.includes('ticket_departments'))).toEqual([
      'GET customers',
      'GET miscellaneous/ticket_departments',
    ]);
    // Unmounting runs the screen's cleanup; the controller itself lives on, so its emptied fields
    // can be read afterwards.
    view.unmount();
    expect([
      controller.subjectField.text,
      controller.selectedCustomerId,
      controller.contactField.text,
    ]).toEqual(['', '', '']);
  });

  it('shows "No Client Found" for a refused client list and then stops at the client check', async () => {
    // The refusal comes as a normal 200 answer with status false, not as an HTTP error.
    const { presenter } = await kit({ ...LISTS, customers: { status: false, message: 'No' } });
    render(<AddTicketScreen />);
    await screen.findAllByText('No Client Found');
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Scanner' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Checked without waiting: the missing client is reported within the click itself.
    expect(presenter.errors).toEqual(['Please, Select Client.']);
  });
});

describe('UpdateTicketScreen', () => {
  // The edit form loads no custom fields, so it leaves them out rather than send them empty.
  it('preselects the stored options and sends a PUT with the same keys but the custom fields', async () => {
    const { controller, select, answers, transport, back } = await kit();
    render(<UpdateTicketScreen id="7" />);
    await waitFor(() => expect(controller.subjectField.text).toBe('Printer'));
    // The record and the picker lists arrive separately, so a preselected option is waited for
    // even after the subject is filled. Department 2 shows as "Billing".
    await waitFor(() => expect(select('Select Department').selectedOptions[0]?.textContent).toBe('Billing'));
    await waitFor(() => expect(select('Select Contact').selectedOptions[0]?.textContent).toBe('Rahul Mehta'));
    answers['PUT tickets/id/7'] = { status: true, message: 'Ticket updated' };
    answers.tickets = { status: true, data: [] };
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    const put = transport.requests.find((r) => r.method === 'PUT')!;
    expect(apiPath(put.url)).toBe('tickets/id/7');
    // Comparing the complete key list also proves that custom_fields is absent, which a partial
    // match would not.
    expect(Object.keys(bodyOf(put.body) as object)).toEqual([
      'subject',
      'department',
      'priority',
      'service',
      'userid',
      'contactid',
      'message',
    ]);
    // No picker was touched, so these are the stored ids carried through the form unchanged.
    expect(bodyOf(put.body)).toMatchObject({ department: '2', userid: '1', contactid: '11' });
  });
});
