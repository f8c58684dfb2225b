/*
 * Checks the controller's writes and the edit form against scripted answers. The kit loads
 * proforma 17 first, so each test starts with its details held and the payment form filled from
 * them. A write that succeeds is usually followed by reloads, whose answers are queued after the
 * write's own; a refused write stops before any reload and leaves the held state alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf, fieldErrorsAnswer, grantRights, signedInApi } from '@/test/api_kit';
import { ProformaInvoiceRepo } from '../repo/proforma_invoice_repo';
import { ProformaFormState } from './proforma_form_state';
import { ProformaInvoiceController } from './proforma_invoice_controller';

/**
 * The three amounts differ so that the proposal shows which one won: 1200 due, 800 in the wallet,
 * and 500.5 or 0 on the credit.
 */
const DETAILS = {
  status: true,
  data: {
    id: 17,
    balance_due: '1200',
    wallet_balance: '800',
    unsettled_credits: [
      { id: '71', unsettled_amount: '500.5' },
      { id: '72', unsettled_amount: '0' },
    ],
  },
};

/**
 * The details load is request 0, so a test's own requests start at index 1 in `sent()` and
 * `body()`.
 */
async function kit() {
  const api = await signedInApi();
  grantRights(api, {}, true);
  const presenter = new RecordingPresenter().install();
  const controller = new ProformaInvoiceController(new ProformaInvoiceRepo(api.client));
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  const body = (index: number) => bodyOf(api.transport.requests[index]?.body);
  api.transport.replyJson(200, DETAILS);
  await controller.loadProformaInvoiceDetails('17');
  return { ...api, presenter, controller, sent, body };
}

beforeEach(() => setAccountingClock(() => new Date(2025, 5, 10, 9)));
afterEach(() => setAccountingClock());

describe('proforma payment', () => {
  it('refuses blank date or amount, and a wallet payment without a credit while credits exist', async () => {
    const { controller, presenter, sent } = await kit();
    // The date is already filled by the kit's load, so only the amount is blank here; spaces count
    // as blank because the text is trimmed.
    controller.paymentAmountController.setText('   ');
    expect(await controller.submitPayment('17')).toBe(false);
    controller.paymentAmountController.setText('100');
    // With neither tick set the method is 'wallet', and the held details list credits, so one must
    // be chosen.
    expect(await controller.submitPayment('17')).toBe(false);
    expect(presenter.errors).toEqual(['Please fill date and amount', 'Select unsettled Txn / ref']);
    // Only the kit's own load appears: both refusals happen before anything is posted.
    expect(sent()).toEqual(['GET proforma_invoices/id/17']);
  });

  it('proposes the least of due, wallet and credit, and sends the keys in order', async () => {
    const { controller, transport, body, sent } = await kit();
    controller.onWalletCreditSelected('71', controller.details);
    // The least of 1200, 800 and 500.5, written with two decimals.
    expect(controller.paymentAmountController.text).toBe('500.50');
    controller.onWalletCreditSelected('72', controller.details);
    // Credit 72 has 0 left, and a proposal of 0 is not written, so the amount stays. The choice
    // itself is still recorded, which is why 72 is the id sent below.
    expect(controller.paymentAmountController.text).toBe('500.50');
    controller.setRecordAsTds(true);
    // Ticking either one unticks the other, so a payment has a single method.
    controller.setRecordAsBankCharges(true);
    expect([controller.recordAsTds, controller.recordAsBankCharges]).toEqual([false, true]);
    controller.setRecordAsTds(true);
    transport.replyJson(200, { status: true, message: 'Payment recorded' });
    // This answers the details reload that follows an accepted payment.
    transport.replyJson(200, { status: true, data: { id: 17, balance_due: '699.50' } });
    expect(await controller.submitPayment('17')).toBe(true);
    expect(sent()[1]).toBe('POST proforma_invoices/id/17/payment');
    // Comparing entries rather than objects also checks the key order. The credit id comes last
    // because it is added only when one is chosen.
    expect(Object.entries(body(1) as object)).toEqual([
      ['proforma_invoice_id', '17'],
      ['payment_date', '2025-06-10'],
      ['amount', '500.50'],
      ['payment_method', 'tds'],
      ['pi_wallet_only', '1'],
      ['send_email', '0'],
      ['transaction_fees', '0'],
      ['wallet_ledger_credit_id', '72'],
    ]);
    // The reload resets the form: the new balance replaces the paid amount, and the credit and
    // ticks are cleared.
    expect(controller.paymentAmountController.text).toBe('699.50');
    expect([controller.walletLedgerCreditId, controller.recordAsTds, controller.isSubmitting]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it('keeps the form after a refused payment', async () => {
    const { controller, transport, presenter } = await kit();
    // A method other than 'wallet' passes the credit check, so this payment reaches the server
    // without a credit chosen.
    controller.setRecordAsBankCharges(true);
    transport.replyJson(422, { status: false, message: 'The amount is above the balance' });
    expect(await controller.submitPayment('17')).toBe(false);
    expect(presenter.errors).toEqual(['The amount is above the balance']);
    // The form is reset only by a details load, and a refused payment starts none.
    expect(controller.recordAsBankCharges).toBe(true);
  });
});

describe('proforma GST, e-mail, create and update', () => {
  it('creates a GST invoice: the gst id when the answer has one, nothing on failure', async () => {
    const { controller, transport, presenter } = await kit();
    // Two answers: one for the creation, one for the details reload that runs before the id is
    // returned.
    transport
      .replyJson(200, { status: true, message: 'ignored', data: { gst_id: 901 } })
      .replyJson(200, DETAILS);
    expect(await controller.createGstInvoice('17', '100')).toEqual({
      message: 'GST invoice created successfully',
      gst_id: '901',
    });
    transport.replyJson(200, { status: true }).replyJson(200, DETAILS);
    // An empty id still means the invoice was made; only undefined means failure.
    expect((await controller.createGstInvoice('17', '100'))?.gst_id).toBe('');
    // The blank message makes the controller's fallback text show.
    transport.replyJson(422, { status: false, message: '' });
    expect(await controller.createGstInvoice('17', '100')).toBeUndefined();
    expect(presenter.errors.at(-1)).toBe('Could not create GST invoice');
  });

  it('fills the e-mail fields from the prefill, keeps them after a failed one, and sends them trimmed', async () => {
    const { controller, transport, body } = await kit();
    transport.replyJson(200, { status: true, data: { to: 'a@b.in', cc: 5, bcc: null } });
    await controller.loadEmailPrefill('17');
    transport.reply(500, '{}');
    await controller.loadEmailPrefill('17');
    // The numeric cc of 5 is held as text, and the failed second prefill did not clear either
    // field.
    expect([controller.emailToController.text, controller.emailCcController.text]).toEqual(['a@b.in', '5']);
    controller.emailBccController.setText('  c@d.in ');
    transport.replyJson(200, { status: true, message: 'Email sent' });
    expect(await controller.sendProformaEmail('17')).toBe(true);
    // Index 3 follows the kit's load and the two prefills. The controller passes the field texts
    // as typed, so the trimming happens while the body is built.
    expect(body(3)).toEqual({ to: 'a@b.in', cc: '5', bcc: 'c@d.in', from_modal: '1' });
  });

  it('creates from a service: the new id, "" without one, none on failure; the list reloads', async () => {
    const { controller, transport, sent } = await kit();
    transport.replyJson(200, { status: true, data: { id: 44 } });
    expect(await controller.createFromService(true, '55')).toBe('44');
    expect(sent().slice(1)).toEqual(['POST proforma_invoices', 'GET proforma_invoices']);
    transport.replyJson(200, { status: true, data: [] });
    // The proforma was created but its answer names no id, so the result is '' rather than
    // undefined.
    expect(await controller.createFromService(false, '55')).toBe('');
    transport.replyJson(422, { status: false, message: 'No such service' });
    expect(await controller.createFromService(false, '55')).toBeUndefined();
  });

  it("shows a refused create's or update's field errors, not the general message", async () => {
    const { controller, transport, presenter } = await kit();
    transport.replyJson(422, fieldErrorsAnswer({ service_id: 'The service id must be a number.' }));
    expect(await controller.createFromService(false, '5a')).toBeUndefined();
    transport.replyJson(422, fieldErrorsAnswer({ status: 'The status is not valid.' }));
    expect(await controller.updateProforma('17', { status: 'x' })).toBe(false);
    expect(presenter.errors).toEqual(['The service id must be a number.', 'The status is not valid.']);
  });

  it('updates, then reloads the details and the list', async () => {
    const { controller, transport, sent } = await kit();
    transport.replyJson(200, { status: true, message: 'Saved' });
    expect(await controller.updateProforma('17', { subject: 's' })).toBe(true);
    // The reloads run one after the other, details before list, because each is awaited.
    expect(sent().slice(1)).toEqual([
      'PUT proforma_invoices/id/17',
      'GET proforma_invoices/id/17',
      'GET proforma_invoices',
    ]);
  });
});

describe('proforma edit form', () => {
  it.each([
    ['a refused answer', 500, '{"status":false}', 'refused'],
    ['an unreadable answer', 200, 'null', 'unreadable'],
  ])(
    'keeps %s as its failure instead of blank fields; Retry fills them',
    async (_name, status, body, kind) => {
      const { controller, transport } = await kit();
      // The kit holds proforma 17, so a form for 18 cannot use those details and has to ask.
      const form = new ProformaFormState('18');
      transport.reply(status, body);
      await form.load(controller);
      expect(form).toMatchObject({ loading: false, filled: false, loadFailure: { failure: kind } });
      transport.replyJson(200, { status: true, data: { id: 18, subject: 'Hosting' } });
      // Loading again is what Retry does: a good answer clears the stored failure and fills the
      // fields.
      await form.load(controller);
      expect(form).toMatchObject({ loadFailure: undefined, filled: true });
      expect(form.subject.text).toBe('Hosting');
    },
  );

  it('fills from the details at hand without asking again', async () => {
    const { controller, sent } = await kit();
    const form = new ProformaFormState('17');
    await form.load(controller);
    expect(form.filled).toBe(true);
    // The single request is the kit's own load; the form found its id among the held details.
    expect(sent()).toEqual(['GET proforma_invoices/id/17']);
  });
});
