/*
 * Drives the finance controller through its real repo and API client over a fake transport, and
 * checks the request paths it sends, the state it keeps and the messages it presents. Tests queue
 * replies on the transport before calling the controller, then compare the recorded requests. The
 * accounting clock is pinned for each test because the default filter dates depend on today. The
 * list parser is also tested directly with plain bodies, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import { AccountingFilterState } from '@/common/components/accounting/accounting_summary_model';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { DashboardModel } from '@/common/models/dashboard_model';
import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { DashboardController, DashboardRepo } from '@/features/dashboard';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { parseModuleList, WhmcsController } from './whmcs_controller';

// Months count from 0, so this is 10 January 2026. The financial year starting on 1 April then
// gives the default range 2025-04-01 to 2026-01-10 that the expected paths contain.
beforeEach(() => setAccountingClock(() => new Date(2026, 0, 10)));
// The container is shared between tests, and the permission predicates look in it: a dashboard or
// permission service left behind would change the answers of a later test.
afterEach(() => {
  setAccountingClock();
  container.reset();
});

/**
 * Installs the recording presenter before the controller is used, so messages sent through
 * `messages()` can be read back from `shown`.
 */
async function kit() {
  const api = await signedInApi();
  const shown = new RecordingPresenter().install();
  const controller = new WhmcsController(new WhmcsRepo(api.client, new FakeTransport()));
  return { ...api, shown, controller };
}

const paths = (transport: FakeTransport) => transport.requests.map((r) => apiPath(r.url));

describe('WhmcsController.loadModule', () => {
  it('sends the filter with the financial year when its dates were cleared', async () => {
    // An empty from date makes `queryForModule` reset the dates on a copy of the filter and write
    // the filter's keys into the query.
    const { controller, transport } = await kit();
    controller.initModuleFilters(WhmcsModule.gstInvoices);
    controller.filter.fromDate = '';
    controller.filter.toDate = '';
    await controller.loadModule(WhmcsModule.gstInvoices);
    expect(paths(transport)).toEqual([
      'gst_invoices?payment_status=unpaid%2Cpartially_paid&void_status=active&from_date=2025-04-01&to_date=2026-01-10',
    ]);
    // The refilled dates must also land in the controller's own filter, not just in the request,
    // so that the filter agrees with the list on show.
    expect(controller.filter.fromDate).toBe('2025-04-01');
  });

  it('merges a given query without a from date with the filter, and sends one with a from date unchanged', async () => {
    const { controller, transport } = await kit();
    controller.initModuleFilters(WhmcsModule.services);
    controller.filter.customerId = '4';
    // Without a from date, the filter's keys are set over the given ones, so `Pending` gives way
    // to the filter's `Active`. The key keeps its place at the front because a Map holds a
    // replaced key where it was first inserted.
    await controller.loadModule(WhmcsModule.services, { query: new Map([['status', 'Pending']]) });
    // A from date in the given query means the filter is not consulted at all: customer 4 is left
    // out of this second request.
    await controller.loadModule(WhmcsModule.services, { query: new Map([['from_date', '2024-01-01']]) });
    expect(paths(transport)).toEqual([
      'whmcs_services?status=Active&from_date=2025-04-01&to_date=2026-01-10&isold_order=hide&client_id=4',
      'whmcs_services?from_date=2024-01-01',
    ]);
  });

  // Both modules share one endpoint and differ only in `list_mode`, which `fetch` appends last; a
  // wrong mode would load the other module's list.
  it('asks service items and domain renewals with their list mode after the filter keys', async () => {
    const { controller, transport } = await kit();
    controller.initModuleFilters(WhmcsModule.domainOrders);
    await controller.loadModule(WhmcsModule.domainOrders);
    await controller.loadModule(WhmcsModule.serviceItems, { query: new Map([['from_date', '2026-01-01']]) });
    expect(paths(transport)).toEqual([
      'whmcs_service_items?from_date=2025-04-01&to_date=2026-01-10&status=Active&isold_order=hide&list_mode=domain',
      'whmcs_service_items?from_date=2026-01-01&list_mode=accounting',
    ]);
  });

  it('keeps the rows and summary of the answer, or the error text with an error message', async () => {
    const { controller, transport, shown } = await kit();
    // The answer has totals but no summary, so the summary is built from the totals: `inr` 500
    // becomes the text '500' and the absent `usd` becomes '0'.
    transport.replyJson(200, { status: true, data: { items: [{ id: 1 }], totals: { inr: 500 } } });
    await controller.loadModule(WhmcsModule.serviceItems);
    expect(controller.rows).toEqual([{ id: 1 }]);
    expect(controller.summary.due).toEqual({ inr: '500', usd: '0' });
    // The rows of the first load must not survive this failure; they are emptied when a load
    // starts, before its answer is known.
    transport.replyJson(500, { status: false });
    await controller.loadModule(WhmcsModule.serviceItems);
    expect([controller.rows, controller.error, controller.loading]).toEqual([
      [],
      'Unable to load list',
      false,
    ]);
    // A row that is not an object makes the parser throw, which is reported with the unreadable
    // text rather than the failed one.
    transport.replyJson(200, { status: true, data: { items: ['not a row'] } });
    await controller.loadModule(WhmcsModule.gstInvoices);
    expect(controller.error).toBe('Unable to parse list');
    expect(shown.errors).toEqual(['Unable to load list', 'Unable to parse list']);
  });

  it('lets only the latest of two overlapping loads land', async () => {
    const { controller, transport } = await kit();
    let release: () => void = () => undefined;
    // Holds the first request open until `release` is called, so the second load can start and
    // finish in between.
    transport.respond(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: JSON.stringify({ data: [{ id: 'old' }] }) });
        }),
    );
    transport.replyJson(200, { data: { items: [{ id: 'new' }] } });
    const first = controller.loadModule(WhmcsModule.services);
    await controller.loadModule(WhmcsModule.gstInvoices);
    // The old answer is well formed for services and would give a row. It is dropped because its
    // load took generation 1 while the second load has moved the counter to 2.
    release();
    await first;
    expect([controller.module, controller.rows, controller.loading]).toEqual([
      'gstInvoices',
      [{ id: 'new' }],
      false,
    ]);
  });
});

describe('parseModuleList', () => {
  // Traced for the grouped case: 1,593.00 and 1,59,300.50 add up to 160893.50 rupees, the row
  // without a symbol counting as rupees, while 2,000 with "$" goes to dollars. An unreadable total
  // such as 'x' adds nothing. A summary sent by the server wins over adding up the rows, hence 9
  // and not 5.
  it.each([
    [
      'services summed per currency',
      WhmcsModule.services,
      {
        data: [
          { total: 100.5, currency_symbol: '₹' },
          { total: '20', currency_symbol: 'US$' },
          { total: 'x' },
        ],
      },
      { outstanding: ['100.50', '20.00'], paid: ['0', '0'] },
    ],
    [
      'services whose totals come grouped',
      WhmcsModule.services,
      {
        data: [
          { total: '1,593.00', currency_symbol: '₹' },
          { total: '1,59,300.50' },
          { total: '2,000', currency_symbol: '$' },
        ],
      },
      { outstanding: ['160893.50', '2000.00'], paid: ['0', '0'] },
    ],
    [
      'services keeping the server summary',
      WhmcsModule.services,
      { data: [{ total: 5 }], summary: { inr: 9 } },
      { outstanding: ['9', '0'], paid: ['9', '0'] },
    ],
    [
      'payments totals with only inr',
      WhmcsModule.proformaPayments,
      { data: { payments: [], totals: { inr: 500 } } },
      { outstanding: ['500', '0'], paid: ['0', '0'] },
    ],
    [
      'a TDS summary without its total as the accounting summary',
      WhmcsModule.tdsReport,
      { data: [], summary: { outstanding: { inr: 3 } } },
      { outstanding: ['3', '0'], paid: ['0', '0'] },
    ],
  ])('reads %s', (_case, module, body, expected) => {
    const { summary } = parseModuleList(module, body);
    expect({
      outstanding: [summary.outstanding.inr, summary.outstanding.usd],
      paid: [summary.paid.inr, summary.paid.usd],
    }).toEqual(expected);
  });

  it('reads the TDS total from the summary or from data.summary', () => {
    expect(
      parseModuleList(WhmcsModule.tdsReport, { summary: { total_tds_deducted: 12 } }).tdsSummary
        .totalTdsDeducted,
    ).toBe('12');
    // This inner summary lacks `total_tds_deducted`, yet it is still read as the TDS summary
    // because `data` holds both `items` and `summary`; the missing total reads as '0'.
    const inner = parseModuleList(WhmcsModule.tdsReport, { data: { items: [{ id: 1 }], summary: { x: 1 } } });
    expect([inner.rows.length, inner.tdsSummary.totalTdsDeducted]).toEqual([1, '0']);
  });

  // Each body has the wrong shape for its module: services need an array directly in `data`,
  // service items an object with `items`. Such shapes give an empty list instead of throwing,
  // unlike an array with a bad row.
  it.each([
    [WhmcsModule.services, {}],
    [WhmcsModule.services, { data: { id: 1 } }],
    [WhmcsModule.gstInvoices, { data: null }],
    [WhmcsModule.serviceItems, { data: [] }],
  ])('gives %s no rows for %j', (module, body) => {
    expect(parseModuleList(module, body).rows).toEqual([]);
  });
});

describe('WhmcsController.ensureFilterCustomers', () => {
  it('keeps clients with an id once, first one winning; a failure leaves the list for the next call', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(500, {});
    await controller.ensureFilterCustomers();
    expect(controller.filterCustomers).toEqual([]);
    // Ids are compared as text, so 1 and '1' are one client and 'Acme' stays. The blank id is
    // skipped, and client 2 gets an empty name.
    transport.replyJson(200, {
      data: {
        clients: [{ id: 1, name: 'Acme' }, { id: '', name: 'Nobody' }, { id: '1', name: 'Again' }, { id: 2 }],
      },
    });
    await controller.ensureFilterCustomers();
    await controller.ensureFilterCustomers();
    expect(controller.filterCustomers).toEqual([
      { id: '1', name: 'Acme' },
      { id: '2', name: '' },
    ]);
    // One request for the failed call and one for the successful call; the third call finds the
    // list filled and sends nothing.
    expect(transport.requests).toHaveLength(2);
  });
});

describe('WhmcsController permission predicates', () => {
  // The order matters: the expected arrays below are matched by position.
  const predicates = (c: WhmcsController) => [
    c.canCreateOrders,
    c.canEditTds,
    c.canEditPayments,
    c.canEditGst,
    c.canEditServiceItems,
  ];

  it('are all false with neither a permission service nor a dashboard controller', async () => {
    const { controller } = await kit();
    expect(predicates(controller)).toEqual([false, false, false, false, false]);
  });

  it('fall back to the finance menu flags sent as JSON true', async () => {
    const { controller, client } = await kit();
    const dashboard = new DashboardController(new DashboardRepo(client));
    container.put(HOME_DASHBOARD, dashboard);
    // Only a real JSON `true` grants a right, so the flags sent as 1 and 'true' count as not
    // granted.
    dashboard.model = DashboardModel.fromJson({
      menu_items: { whmcs_menu: { whmcs_orders_create: true, whmcs_gst_edit: 1, whmcs_tds_edit: 'true' } },
    });
    expect(predicates(controller)).toEqual([true, false, false, false, false]);
  });

  it('ask the permission service when one is registered', async () => {
    const api = await kit();
    // One granted feature of those a predicate lists is enough: `whmcs_services` alone allows both
    // creating orders and editing service items.
    grantRights(api, { whmcs_services: { create: true, edit: true }, whmcs_gst_invoices: { edit: true } });
    expect(predicates(api.controller)).toEqual([true, false, false, true, true]);
  });
});

describe('WhmcsController document actions', () => {
  it('voids and deletes, then shows the list each belongs to', async () => {
    const { controller, transport, shown } = await kit();
    // Starts on another module to show that voiding and deleting load their own list whatever is
    // on show, switching the module.
    controller.module = WhmcsModule.services;
    await controller.voidGst('7');
    await controller.deletePayment('3');
    expect(paths(transport).map((p) => p.split('?')[0])).toEqual([
      'gst_invoices/id/7/void',
      'gst_invoices',
      'proforma_payments/id/3',
      'proforma_payments',
    ]);
    expect(controller.module).toBe('proformaPayments');
    expect(shown.successes).toEqual(['GST invoice voided', 'Payment deleted']);
  });

  it('reloads after an update only while its list is shown, and answers whether it worked', async () => {
    const { controller, transport, shown } = await kit();
    // With GST invoices on show, a payment update must not trigger a list load, so the paths below
    // hold just the two updates.
    controller.module = WhmcsModule.gstInvoices;
    expect(await controller.updatePayment('3', { amount: '5' })).toBe(true);
    transport.replyJson(422, { status: false, message: 'Amount too high' });
    expect(await controller.updatePayment('3', { amount: '9' })).toBe(false);
    expect(paths(transport)).toEqual(['proforma_payments/id/3', 'proforma_payments/id/3']);
    expect(bodyOf(transport.requests[0]?.body)).toEqual({ amount: '5' });
    expect(shown.errors).toEqual(['Amount too high']);
  });

  it('answers an order save with its data, and the prefills with exactly to, cc and bcc', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(200, { status: true, data: { id: 9 } });
    expect(await controller.saveOrder({ client_id: '1' })).toEqual({ id: 9 });
    // An array is not an object, so the save answers an empty map. It must differ from undefined,
    // which tells the caller that the save failed.
    transport.replyJson(200, { status: true, data: [1] });
    expect(await controller.saveOrder({ client_id: '1' })).toEqual({});
    transport.replyJson(200, { data: { to: 'a@b.c', cc: null, extra: 1 } });
    expect(await controller.loadGstEmailPrefill('7')).toEqual({ to: 'a@b.c', cc: '', bcc: '' });
    // A failed answer's `data` is ignored, so the dialog gets blanks and not 'x'.
    transport.replyJson(500, { data: { to: 'x' } });
    expect(await controller.loadServiceEmailPrefill('7')).toEqual({ to: '', cc: '', bcc: '' });
  });

  it('applies a filter copy and reloads the shown module', async () => {
    const { controller, transport } = await kit();
    const filter = new AccountingFilterState({ fromDate: '2025-05-01', status: 'all' });
    // No module has been loaded yet, so the filter is kept but nothing is requested.
    controller.applyFilters(filter);
    expect(transport.requests).toHaveLength(0);
    controller.module = WhmcsModule.services;
    controller.applyFilters(filter);
    // Changes the caller's object after it was applied; the controller's filter must stay 'all'
    // because it holds a copy.
    filter.status = 'changed';
    // `applyFilters` does not wait for its load, so the test yields once before reading the
    // requests.
    await Promise.resolve();
    expect(paths(transport)).toEqual(['whmcs_services?from_date=2025-05-01&status=all']);
    expect(controller.filter.status).toBe('all');
  });
});
