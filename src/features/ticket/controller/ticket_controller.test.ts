/*
 * Exercises TicketController through a real TicketRepo, with the network replaced by a transport
 * that hands out queued replies. Each test queues its answers in the order the requests will be
 * made, calls the controller, then checks the requests sent, the messages shown and the state left
 * behind. The setup function builds a new controller, presenter and navigator for each test, so no
 * form text or list carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { TicketRepo } from '@/features/ticket/repo/ticket_repo';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { TicketController } from './ticket_controller';

/**
 * By default all four ticket rights are granted; a test passes its own record to see what happens
 * when some are missing.
 */
async function setup(
  rights: Record<string, boolean> = { view: true, create: true, edit: true, delete: true },
) {
  const kit = await signedInApi();
  grantRights(kit, { tickets: rights });
  const shown = new RecordingPresenter().install();
  const back = vi.fn(() => true);
  // Only the navigator members needed here are supplied, and the cast gets the partial object past
  // the type check. The back spy lets a test see that a form was closed.
  installNavigator({ currentRoute: '/x', currentArgument: undefined, offAllNamed: vi.fn(), back } as never);
  const controller = new TicketController(new TicketRepo(kit.client));
  // A function rather than a value, so it reads the requests made up to the moment it is called.
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, controller, shown, back, sent };
}

describe('TicketController', () => {
  it('searches the term as typed in one segment, and the answer replaces the list', async () => {
    const { controller, transport, sent } = await setup();
    // The first answer fills both the rows and the overview, so finding them empty later proves
    // they were replaced and not merely never set.
    transport.replyJson(200, {
      status: true,
      data: [{ ticketid: 1 }],
      overview: [{ status: 'Open', total: '1' }],
    });
    await controller.initialData();
    // The outer spaces and the slash are deliberate: the term must reach the path untrimmed, with
    // the slash encoded as %2F so it does not start a new segment.
    controller.searchField.setText(' two words/x ');
    transport.replyJson(200, { status: true, data: [], overview: [] });
    await controller.searchTicket();
    expect(sent()).toEqual(['GET tickets', 'GET tickets/search/%20two%20words%2Fx%20']);
    expect([controller.ticketsModel.data, controller.ticketsModel.overview]).toEqual([[], []]);
  });

  it('keeps the list after a failed load and says why', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, { status: true, data: [{ ticketid: 1 }] });
    await controller.initialData();
    // The failed answer carries no rows, yet the ticket from the first load has to survive it.
    transport.replyJson(500, { status: false, message: 'Server down' });
    await controller.loadTickets();
    expect(controller.ticketsModel.data).toHaveLength(1);
    expect(shown.errors).toEqual(['Server down']);
  });

  it('refuses a blank reply and sends the trimmed text, then reloads the ticket', async () => {
    const { controller, transport, shown, sent } = await setup();
    // No reply is queued for this call, because a blank text must be refused before a request is
    // made. The list of requests checked below confirms it.
    expect(await controller.replyTicket('3', '   ')).toBe(false);
    expect(shown.errors).toEqual(['Enter a reply']);
    transport.replyJson(200, { status: true, message: 'Reply added' });
    transport.replyJson(200, { status: true, data: { ticketid: 3 } });
    expect(await controller.replyTicket('3', '  Fixed  ')).toBe(true);
    expect(sent()).toEqual(['POST tickets/id/3/reply', 'GET tickets/id/3']);
    expect(bodyOf(transport.requests[0]!.body)).toEqual({ message: 'Fixed' });
  });

  it('checks the form in order and sends the body keys in order', async () => {
    const { controller, transport, shown, sent, back } = await setup();
    // The required checks compare with the empty string, so a single space gets past the subject
    // check. Client and description are filled in, which leaves the contact as the first failure.
    controller.subjectField.setText(' ');
    controller.chooseCustomer('4');
    controller.descriptionField.setText('Help');
    await controller.submitTicket();
    expect(shown.errors).toEqual(['Please, Select Contact.']);
    controller.contactField.setText('9');
    // A successful update uses three replies in this order: the write, the ticket itself, then the
    // list.
    transport.replyJson(200, { status: true, message: 'Ticket updated' });
    transport.replyJson(200, { status: true, data: { ticketid: 7 } });
    transport.replyJson(200, { status: true, data: [] });
    await controller.submitTicket({ isUpdate: true, ticketId: '7' });
    expect(sent()).toEqual(['PUT tickets/id/7', 'GET tickets/id/7', 'GET tickets']);
    // Object.keys follows insertion order for these names, so this checks the sequence of the body
    // as well as its content.
    expect(Object.keys(bodyOf(transport.requests[0]!.body) as object)).toEqual([
      'subject',
      'department',
      'priority',
      'service',
      'userid',
      'contactid',
      'message',
      'custom_fields',
    ]);
    expect(back).toHaveBeenCalledOnce();
    expect(shown.successes).toEqual(['Ticket updated']);
  });

  it('drops the contact when another client is chosen', async () => {
    const { controller } = await setup();
    controller.chooseCustomer('4');
    controller.contactField.setText('9');
    // Choosing client 4 a second time is no change and keeps contact 9; moving to client 5 clears
    // it.
    controller.chooseCustomer('4');
    expect(controller.contactField.text).toBe('9');
    controller.chooseCustomer('5');
    expect(controller.contactField.text).toBe('');
  });

  it('sends no write without its right', async () => {
    // With viewing as the sole right, the delete is answered without reaching the transport, and
    // the controller reports that answer like any other failure.
    const { controller, shown, sent } = await setup({ view: true });
    await controller.deleteTicket('3');
    expect(sent()).toEqual([]);
    expect(shown.errors).toEqual(['Access Denied']);
  });

  it('option loaders never reject: a failed or unreadable answer gives a list whose status is false', async () => {
    const { controller, transport } = await setup();
    // The four replies are an empty error body, a numeric status, an error that still carries
    // rows, and a page that is not JSON. The third keeps its one row although its status is false.
    transport.reply(500, '');
    expect((await controller.loadDepartments()).status).toBe(false);
    transport.replyJson(200, { status: 1, data: [] });
    expect((await controller.loadPriorities()).status).toBe(false);
    transport.replyJson(404, { status: false, data: [{ serviceid: 1, name: 'Hosting' }] });
    const services = await controller.loadServices();
    expect([services.status, services.data?.length]).toEqual([false, 1]);
    transport.reply(200, '<html>');
    expect((await controller.loadCustomerContacts('4')).status).toBe(false);
  });

  // Each case pairs an id with its expected encoded form, so a slash or similar character in an id
  // cannot change which address is requested.
  it.each(HOSTILE_SEGMENTS)('puts the id %j into one path segment', async (id, encoded) => {
    const { controller, transport } = await setup();
    transport.replyJson(200, { status: true, data: { ticketid: 1 } });
    await controller.loadTicketDetails(id);
    expect(apiPath(transport.last.url)).toBe(`tickets/id/${encoded}`);
  });
});
