import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadingDialog } from '@/common/components/downloading_dialog';
import type { OverlayHandle } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { LeadRoutes } from '@/common/route_names/lead';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, type Rights, TEST_API, TEST_ORIGIN } from '@/test/api_kit';
import { LeadController } from './lead_controller';

const LEAD_5 = { status: true, data: { id: '5', name: 'Asha' } };

async function setup(rights: Rights = { leads: { view: true, edit: true, delete: true } }) {
  const kit = await apiKit(rights);
  const controller = new LeadController(new LeadRepo(kit.client));
  const shown = new RecordingPresenter().install();
  const push = vi.fn(() => Promise.resolve(undefined));
  installNavigator({
    currentRoute: LeadRoutes.leadDetails,
    currentArgument: '5',
    offAllNamed: vi.fn(),
    push,
  } as never);
  return { ...kit, controller, shown, push };
}

const paths = (requests: { method: string; url: string }[]) =>
  requests.map((r) => `${r.method} ${r.url.replace(TEST_API, '')}`);

afterEach(() => vi.restoreAllMocks());

describe('LeadController.deleteLead', () => {
  it('deletes, reloads the open list with its filters, then says so', async () => {
    const { controller, transport, shown } = await setup();
    const reload = vi.fn(() => Promise.resolve());
    controller.attachListReload(reload);
    transport.replyJson(200, { status: true, message: 'Lead deleted successfully' });
    await controller.deleteLead('5');
    expect(paths(transport.requests)).toEqual(['DELETE leads/id/5']);
    expect(reload).toHaveBeenCalledOnce();
    expect(shown.successes).toEqual(['Lead deleted successfully']);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('without an open list reloads the unfiltered list', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, { status: true, message: 'Gone' });
    await controller.deleteLead('5');
    expect(paths(transport.requests)).toEqual(['DELETE leads/id/5', 'GET leads?limit=50&offset=0']);
  });

  it.each([
    ['the server refuses', { leads: { view: true, delete: true } }, 'You may not', 1],
    ['the guard refuses', { leads: { view: true } }, 'Access Denied', 0],
  ])('shows the refusal when %s', async (_case, rights, message, sent) => {
    const { controller, transport, shown } = await setup(rights);
    transport.replyJson(403, { status: false, message: 'You may not' });
    await controller.deleteLead('5');
    expect(transport.requests).toHaveLength(sent);
    expect(shown.errors).toEqual([message]);
    expect(shown.successes).toEqual([]);
  });
});

describe('LeadController.convertToCustomer', () => {
  it('opens the new customer the server names', async () => {
    const { controller, transport, shown, push } = await setup();
    transport.replyJson(200, { status: true, message: 'Converted', data: { customer_id: 77 } });
    expect(await controller.convertToCustomer('5')).toBe(true);
    expect(bodyOf(transport.last.body)).toEqual({});
    expect(push).toHaveBeenCalledWith('/customer_details_screen', '77');
    expect(shown.successes).toEqual(['Converted']);
    expect(transport.requests).toHaveLength(1);
  });

  it.each([
    ['no customer id', JSON.stringify({ status: true, data: {} })],
    ['a blank customer id', JSON.stringify({ status: true, data: { customer_id: ' ' } })],
    ['a body that is not an object', '["converted"]'],
  ])('reloads the lead for %s', async (_case, body) => {
    const { controller, transport, push } = await setup();
    transport.reply(200, body).replyJson(200, LEAD_5);
    expect(await controller.convertToCustomer('5')).toBe(true);
    expect(paths(transport.requests)).toEqual(['POST leads/id/5/convert', 'GET leads/id/5']);
    expect(push).not.toHaveBeenCalled();
  });

  it('answers no and shows why on failure', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(422, { status: false, message: 'Already a customer' });
    expect(await controller.convertToCustomer('5')).toBe(false);
    expect(shown.errors).toEqual(['Already a customer']);
    expect(controller.isSubmitLoading).toBe(false);
  });
});

describe('LeadController.logActivity', () => {
  it.each(['', '   \n'])('refuses the note %j without sending', async (text) => {
    const { controller, transport, shown } = await setup();
    expect(await controller.logActivity('5', text)).toBe(false);
    expect(transport.requests).toHaveLength(0);
    expect(shown.errors).toEqual(['Enter activity note']);
  });

  it('sends the trimmed note, then reloads the lead', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, { status: true, message: 'Activity added' }).replyJson(200, LEAD_5);
    const saving = controller.logActivity('5', '  Called back \n');
    expect(controller.isSubmitLoading).toBe(true);
    expect(await controller.logActivity('5', 'again')).toBe(false);
    expect(await saving).toBe(true);
    expect(bodyOf(transport.requests[0]?.body)).toEqual({ description: 'Called back' });
    expect(paths(transport.requests)).toEqual(['POST leads/id/5/activity', 'GET leads/id/5']);
    expect(shown.successes).toEqual(['Activity added']);
    expect(controller.leadDetailsModel.data?.name).toBe('Asha');
  });

  it('keeps the lead and says why when the save fails', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(500, { status: false, message: 'Down' });
    expect(await controller.logActivity('5', 'Called')).toBe(false);
    expect(transport.requests).toHaveLength(1);
    expect(shown.errors).toEqual(['Down']);
  });
});

describe('LeadController.downloadAttachment', () => {
  const handle = { close: () => undefined, closed: Promise.resolve(undefined) } as OverlayHandle;

  it.each([
    ['image/png', '7/card.png', 'Card.png', 'card.png', true],
    ['application/pdf', '7/x9f3', 'Quote.pdf', 'x9f3.pdf', false],
  ])('a %s file goes to the dialog after the request', async (type, key, name, saved, image) => {
    const { controller, transport } = await setup();
    const show = vi.spyOn(DownloadingDialog, 'show').mockReturnValue(handle);
    await controller.downloadAttachment(type, key, name);
    const url = `${TEST_ORIGIN}/download/preview_image?path=uploads/leads//${encodeURIComponent(key)}`;
    expect(transport.last).toMatchObject({ method: 'POST', url });
    expect(show).toHaveBeenCalledWith({ url, fileName: saved, pdf: false, image });
  });

  it('shows a refusal and opens no dialog', async () => {
    const { controller, transport, shown } = await setup();
    const show = vi.spyOn(DownloadingDialog, 'show').mockReturnValue(handle);
    transport.replyJson(404, { status: false, message: 'File not found' });
    await controller.downloadAttachment('image/png', 'gone.png');
    expect(show).not.toHaveBeenCalled();
    expect(shown.errors).toEqual(['File not found']);
  });
});

describe('LeadController.deleteReminder', () => {
  it('deletes, says so and reloads the lead', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, { status: true, message: 'ok' }).replyJson(200, LEAD_5);
    expect(await controller.deleteReminder('3', '5')).toBe(true);
    expect(paths(transport.requests)).toEqual(['DELETE reminders/id/3', 'GET leads/id/5']);
    expect(shown.successes).toEqual(['Reminder deleted']);
  });

  it.each([
    ['the server message', { status: false, message: 'Not yours' }, 'Not yours'],
    ['"Delete failed" without one', { status: false, message: '' }, 'Delete failed'],
  ])('shows %s on failure', async (_case, body, message) => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(404, body);
    expect(await controller.deleteReminder('3', '5')).toBe(false);
    expect(transport.requests).toHaveLength(1);
    expect(shown.errors).toEqual([message]);
  });

  it('does nothing for a reminder without id', async () => {
    const { controller, transport } = await setup();
    expect(await controller.deleteReminder(' ', '5')).toBe(false);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('LeadController.openLeadDetails', () => {
  it("drops another lead's details, keeps this lead's", async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, LEAD_5);
    await controller.loadLeadDetails('5');
    controller.openLeadDetails('5');
    expect(controller.leadDetailsModel.data?.id).toBe('5');
    expect(controller.isLoading).toBe(true);
    controller.openLeadDetails('6');
    expect(controller.leadDetailsModel.data).toBeUndefined();
  });
});
