/*
 * Drives the controller against a scripted transport: a test queues answers, calls the controller,
 * then compares the requests sent, the state held and the errors presented. Queued answers are
 * used in request order, so the order of the reply calls has to match the order in which the
 * controller asks. The list load is awaited, but the filter choices run beside it and need
 * polling. The clock is pinned for each test because the default filter and the payment form both
 * read today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { WhmcsRepo } from '@/features/whmcs';
import { apiPath, signedInApi } from '@/test/api_kit';
import { ProformaInvoiceRepo } from '../repo/proforma_invoice_repo';
import { ProformaInvoiceController } from './proforma_invoice_controller';

/**
 * The to_date is the pinned clock's day, so this text holds only while the clock below is set.
 */
const DEFAULT_QUERY =
  'proforma_invoices?from_date=2025-04-01&to_date=2025-06-10&payment_status=unpaid&invoice_status=active';

/**
 * Ids 1 and '1' are one client once read as text, and the first name wins. Entries with a blank or
 * missing id are dropped, while a client with an id but no name stays with an empty name.
 */
const FORM_DATA = {
  status: true,
  data: {
    clients: [
      { id: 1, name: 'Acme' },
      { id: '', name: 'No id' },
      { name: 'Missing id' },
      { id: '1', name: 'Acme again' },
      { id: 2 },
    ],
    currencies: [
      { id: 1, symbol: '₹', name: 'INR' },
      { id: 2, name: 'USD' },
      { id: '', symbol: '$' },
    ],
  },
};

/**
 * With `whmcs` false no WhmcsRepo is registered here, and the controller then skips the form-data
 * request.
 */
async function kit({ whmcs = true } = {}) {
  const api = await signedInApi();
  if (whmcs) container.put(WhmcsRepo, new WhmcsRepo(api.client));
  const presenter = new RecordingPresenter().install();
  const controller = new ProformaInvoiceController(new ProformaInvoiceRepo(api.client));
  // Reads the transport's log afresh at each call, so a later call also includes the requests made
  // since.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, controller, sent };
}

/**
 * `extra` lands beside `data`, which is where the controller looks for `summary`.
 */
const list = (ids: number[], extra: object = {}) => ({
  status: true,
  data: ids.map((id) => ({ id })),
  ...extra,
});

// Months count from 0, so 5 is June: 10 June 2025, 9:00 local time.
beforeEach(() => setAccountingClock(() => new Date(2025, 5, 10, 9)));
afterEach(() => setAccountingClock());

describe('ProformaInvoiceController list', () => {
  it('resets to the defaults and loads the list, the filter choices beside it from one answer, once', async () => {
    const { controller, transport, sent } = await kit();
    transport.replyJson(200, FORM_DATA);
    transport.replyJson(200, list([1, 2], { summary: { outstanding: { inr: 10 } } }));
    await controller.initialData();
    // The choices are asked for first because they are started, without being awaited, before the
    // list load begins.
    expect(sent()).toEqual(['GET whmcs_services/form_data', `GET ${DEFAULT_QUERY}`]);
    // initialData ends with the list, so the choices may still be arriving and have to be waited
    // for.
    await vi.waitFor(() =>
      expect(controller.filterCustomers).toEqual([
        { id: '1', name: 'Acme' },
        { id: '2', name: '' },
      ]),
    );
    expect(controller.filterCurrencies).toEqual([
      { id: '1', name: '₹ INR' },
      { id: '2', name: 'USD' },
    ]);
    expect(controller.proformaInvoicesModel.data).toHaveLength(2);
    expect(controller.summary.outstanding.inr).toBe('10');
    expect(controller.isLoading).toBe(false);

    const paid = controller.filter.copy();
    paid.paymentStatus = 'paid';
    controller.applyFilters(paid);
    transport.replyJson(200, list([3]));
    await controller.initialData({ shouldLoad: false });
    // Two further requests, not three: choices already filled are not asked for again. The second
    // is back on the default query because initialData replaces the paid filter before loading.
    expect(sent().slice(2)).toEqual([expect.stringContaining('payment_status=paid'), `GET ${DEFAULT_QUERY}`]);
  });

  it('shows the list while the filter choices answer is still on its way', async () => {
    const { controller, transport, sent } = await kit();
    let answerChoices: (answer: { status: number; body: string }) => void = () => undefined;
    // The form-data request goes out first, so it takes this pending answer and the list takes the
    // next one.
    transport.respond(() => new Promise((resolve) => (answerChoices = resolve)));
    transport.replyJson(200, list([1, 2]));
    await controller.initialData();
    expect(controller.isLoading).toBe(false);
    expect(controller.proformaInvoicesModel.data).toHaveLength(2);
    expect(controller.filterCustomers).toEqual([]);
    answerChoices({ status: 200, body: JSON.stringify(FORM_DATA) });
    await vi.waitFor(() => expect(controller.filterCustomers).toHaveLength(2));
    expect(sent()).toEqual(['GET whmcs_services/form_data', `GET ${DEFAULT_QUERY}`]);
  });

  it('asks for no filter choices without a finance client, and keeps none after a failed form-data answer', async () => {
    const { controller, sent } = await kit({ whmcs: false });
    await controller.initialData();
    expect(sent()).toEqual([`GET ${DEFAULT_QUERY}`]);

    const other = await kit();
    // This answers the form-data request, the first one sent. Its failure must stay silent, unlike
    // a failed list load.
    other.transport.reply(500, '{}');
    await other.controller.initialData();
    await vi.waitFor(() => expect(other.sent()).toHaveLength(2));
    expect(other.controller.filterCustomers).toEqual([]);
    expect(other.controller.filterCurrencies).toEqual([]);
    expect(other.presenter.errors).toEqual([]);
  });

  it('builds the query from the filter and the trimmed search, with no "?" when empty', async () => {
    const { controller, sent } = await kit();
    // Blank search text trims to nothing, and the untouched filter sets no values, so the repo
    // gets null rather than an empty query.
    controller.searchController.setText('   ');
    await controller.loadProformaInvoices();
    controller.searchController.setText('  acme  ');
    const filter = controller.filter.copy();
    filter.paymentStatus = 'unpaid,partially_paid';
    controller.applyFilters(filter);
    // applyFilters does not hand back its load, so this yields a turn before the refresh starts.
    // Both loads carry the same query.
    await Promise.resolve();
    await controller.refreshList();
    expect(sent()).toEqual([
      'GET proforma_invoices',
      'GET proforma_invoices?payment_status=unpaid%2Cpartially_paid&search=acme',
      'GET proforma_invoices?payment_status=unpaid%2Cpartially_paid&search=acme',
    ]);
  });

  it.each([
    ['a failed answer', 500, '{"message":"Server down"}', 'Server down'],
    ['rows that are not objects', 200, '{"data":[1]}', 'Unable to parse proforma invoices'],
    ['a body of the wrong shape', 200, '{"status":"yes"}', 'Unable to parse proforma invoices'],
  ])('keeps the rows and ends the loader after %s', async (_case, status, body, message) => {
    // Without the finance client there is no form-data request to use up the first queued answer,
    // so it reaches the list.
    const { controller, transport, presenter } = await kit({ whmcs: false });
    transport.replyJson(200, list([1, 2]));
    await controller.initialData();
    transport.reply(status, body);
    await controller.initialData();
    // The 500 answer shows the server's own message; the two 200 bodies fail while being read and
    // show the controller's text instead.
    expect(presenter.errors).toEqual([message]);
    expect(controller.proformaInvoicesModel.data).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
  });
});

describe('ProformaInvoiceController details', () => {
  it('holds the record, resets the payment form, and keeps the record when a later load fails', async () => {
    const { controller, transport, presenter } = await kit();
    transport.replyJson(200, { status: true, data: { id: 17, balance_due: '150.00' } });
    await controller.loadProformaInvoiceDetails('17');
    expect(controller.details?.id).toBe('17');
    expect(controller.paymentDateController.text).toBe('2025-06-10');
    // The amount starts as the balance due, in the text the server sent.
    expect(controller.paymentAmountController.text).toBe('150.00');

    transport.reply(200, '{"data": {"items": 4}}');
    await controller.loadProformaInvoiceDetails('17');
    // The held record is replaced only by an answer that could be read, so the earlier one
    // survives.
    expect(controller.details?.id).toBe('17');
    expect(controller.detailsError).toBe('Unable to parse proforma invoice');
    expect(presenter.errors).toEqual(['Unable to parse proforma invoice']);
    expect(controller.isLoading).toBe(false);
  });
});
