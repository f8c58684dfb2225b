/*
 * Checks what WhmcsController requests, keeps and presents for the passbook, the GST report and
 * the company bank accounts. Answers are queued on the fake transport in the order the requests
 * will leave; a test then calls the controller and checks the request paths, the controller's
 * fields or the recorded messages. Each test builds its own kit, so no remembered query or report
 * period carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { WhmcsController } from './whmcs_controller';

afterEach(() => container.reset());

async function kit() {
  const api = await signedInApi();
  const shown = new RecordingPresenter().install();
  // This second transport is a separate instance, so a request sent through it would not appear in
  // the `transport.requests` the tests read.
  const controller = new WhmcsController(new WhmcsRepo(api.client, new FakeTransport()));
  return { ...api, shown, controller };
}

const paths = (transport: FakeTransport) => transport.requests.map((r) => apiPath(r.url));

describe('WhmcsController passbook, accounts and GST report', () => {
  it('asks the passbook without a query at first, then repeats the last query given', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(200, { status: true, data: [] });
    await controller.loadPassbook();
    transport.replyJson(200, { status: true, data: { entries: [] } });
    await controller.loadPassbook({ query: { bank_id: '12', date_from: '2025-04-01' } });
    // A failed load leaves no passbook behind, although the load before it succeeded, and it still
    // sends the remembered query.
    transport.replyJson(500, { status: false });
    await controller.loadPassbook();
    expect(paths(transport)).toEqual([
      'passbook',
      'passbook?bank_id=12&date_from=2025-04-01',
      'passbook?bank_id=12&date_from=2025-04-01',
    ]);
    expect(controller.passbook).toBeUndefined();
    expect(controller.passbookError).not.toBe('');
  });

  it('sends the report period without an empty date, and the invoices for the period the report echoed', async () => {
    const { controller, transport } = await kit();
    await controller.loadGstReportInvoices('b2b');
    // The caller left the end date empty, yet the next invoices request sends 2025-05-31, so its
    // period comes from this answer and not from the arguments.
    transport.replyJson(200, { status: true, data: { from_date: '2025-05-01', to_date: '2025-05-31' } });
    await controller.loadGstReport('2025-05-01', '');
    // The text 'x' is not a map and is dropped, which leaves the row with id 1.
    transport.replyJson(200, { status: true, data: { rows: [{ id: 1 }, 'x'] } });
    expect(await controller.loadGstReportInvoices('b2b')).toEqual({ ok: true, value: [{ id: 1 }] });
    expect(paths(transport)).toEqual([
      'gst_report/invoices?type=b2b',
      'gst_report?from_date=2025-05-01',
      'gst_report/invoices?type=b2b&from_date=2025-05-01&to_date=2025-05-31',
    ]);
  });

  it('deactivates an account with "0", says so, and reloads the accounts before it completes', async () => {
    const { controller, transport, shown } = await kit();
    // The first answer is for the toggle, the second for the account reload that follows it. The
    // toggle awaits that reload, so accounts and totals can be checked right after it.
    transport.replyJson(200, { status: true, message: 'ok' });
    transport.replyJson(200, { status: true, data: [{ id: 1 }], summary: { total: 2 } });
    expect(await controller.toggleBankAccount('4', false)).toBe(true);
    expect(bodyOf(transport.requests[0]?.body)).toEqual({ to_active: '0' });
    expect(paths(transport)[1]).toBe('company_bank_accounts');
    expect(shown.successes).toEqual(['Account deactivated']);
    expect(controller.bankAccounts).toEqual([{ id: 1 }]);
    expect(controller.totals).toEqual({ total: 2 });
  });

  it('keeps a failed account detail to itself, and adds money without a success of its own', async () => {
    const { controller, transport, shown } = await kit();
    transport.replyJson(404, { status: false, message: 'No such account' });
    await controller.loadBankAccountDetail('9');
    expect([controller.bankAccount, controller.bankAccountError]).toEqual([undefined, 'No such account']);
    transport.replyJson(200, { status: true, message: 'Added' });
    expect(await controller.addMoney({ amount: '5' })).toBe(true);
    // An empty server message falls back to the controller's own text. As that is the single
    // recorded error, the 404 above was not presented.
    transport.replyJson(422, { status: false, message: '' });
    expect(await controller.addMoney({ amount: '5' })).toBe(false);
    expect(shown.successes).toEqual([]);
    expect(shown.errors).toEqual(['Could not add money']);
  });
});
