/*
 * Drives GstCreditNoteController through the real GstCreditNoteRepo, so each case covers the
 * controller, the repo's URL building and its rights check in one go. Only the API transport and
 * the message presenter are test doubles. A case calls kit, queues the server's answers, calls a
 * controller method, then compares its return value or state with the requests sent and the
 * messages shown. Answers must be queued before the call that reads them.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { GstCreditNoteRepo } from '../repo/gst_credit_note_repo';
import { GstCreditNoteController } from './gst_credit_note_controller';

/**
 * Full admin rights are the default; a test of a missing right passes its own rights and admin =
 * false. The presenter is installed before the controller runs because the controller reports
 * through the global messages().
 */
async function kit(rights: Parameters<typeof grantRights>[1] = {}, admin = true) {
  const api = await signedInApi();
  grantRights(api, rights, admin);
  const presenter = new RecordingPresenter().install();
  const controller = new GstCreditNoteController(new GstCreditNoteRepo(api.client));
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, controller, sent };
}

describe('GstCreditNoteController', () => {
  it('asks for the first page, with q last only for a search that is not blank', async () => {
    const { controller, sent, transport } = await kit();
    // The string 'x' is not an object and is filtered out, leaving 2 rows, and the number 1180 is
    // kept as the text '1180'.
    transport.replyJson(200, {
      status: true,
      data: { total_available_credit: 1180, credit_notes: [{ id: 1 }, 'x', { id: 2 }] },
    });
    await controller.load();
    expect([controller.rows.length, controller.total]).toEqual([2, '1180']);
    controller.searchController.setText('   ');
    await controller.load();
    // Trimming gives 'a b&c', and encoding turns the space into + and the & into %26, so the &
    // cannot start another parameter.
    controller.searchController.setText(' a b&c ');
    await controller.load();
    expect(sent()).toEqual([
      'GET gst_credit_notes?page=1&limit=40',
      'GET gst_credit_notes?page=1&limit=40',
      'GET gst_credit_notes?page=1&limit=40&q=a+b%26c',
    ]);
  });

  it('shows a failed load with its message, and an odd answer as an empty list', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(503, { status: false, message: 'Down for maintenance' });
    await controller.load();
    expect([controller.rows, controller.listError]).toEqual([[], 'Down for maintenance']);
    // A list in place of the data object still counts as an answer, so the earlier error text is
    // cleared.
    transport.replyJson(200, { status: true, data: [] });
    await controller.load();
    expect([controller.rows, controller.listError, controller.total]).toEqual([[], undefined, undefined]);
  });

  it('applies credit as typed, then reloads the note', async () => {
    const { controller, transport, sent, presenter } = await kit();
    // Two answers are needed: the first for the apply post, the second for the loadNote that
    // follows it.
    transport.replyJson(200, { status: true }).replyJson(200, { status: true, data: { id: 4 } });
    expect(await controller.apply(4, ' 33 ', '')).toBe(true);
    expect(bodyOf(transport.requests[0]?.body)).toEqual({
      credit_note_id: '4',
      gst_invoice_id: '33',
      amount_applied: '',
    });
    expect(sent()[1]).toBe('GET gst_credit_notes/id/4');
    expect(presenter.successes).toEqual(['Credit applied']);
  });

  it('applies nothing without the edit right', async () => {
    // The repo returns the denial before building a request, which is why nothing is sent and the
    // message still appears.
    const limited = await kit({ whmcs_gst_credit_notes: { view: true, edit: false } }, false);
    expect(await limited.controller.apply(4, '33', '1')).toBe(false);
    expect(limited.sent()).toEqual([]);
    expect(limited.presenter.errors).toEqual(['Access Denied']);
  });

  // '0' and '-3' are numbers but not above 0; the others are not whole numbers and fall back to 0.
  it.each(['abc', '0', '-3', '4.5', ''])('refuses the GST invoice id %j', async (id) => {
    const { controller, sent, presenter } = await kit();
    expect(await controller.createFromGst(id, '2025-06-10', 'r')).toBe(false);
    expect(sent()).toEqual([]);
    expect(presenter.errors).toEqual(['GST invoice ID is required']);
  });

  it('creates from a GST invoice with the id read as a number and the reason trimmed', async () => {
    const { controller, transport, presenter } = await kit();
    transport.replyJson(200, { status: true });
    // ' 0042 ' is trimmed, parsed to 42 and sent as '42', so leading zeros do not reach the
    // server.
    expect(await controller.createFromGst(' 0042 ', '2025-06-10', '   ')).toBe(true);
    expect(bodyOf(transport.last.body)).toEqual({ gst_invoice_id: '42', date: '2025-06-10', reason: '' });
    expect(presenter.successes).toEqual(['Credit note created']);
  });
});
