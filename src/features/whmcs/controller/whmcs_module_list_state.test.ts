/*
 * Checks how a WHMCS module list turns its route argument, chips, sheet filter and search text
 * into list requests, and what it then shows. A route argument is read into a start, the start
 * builds a WhmcsModuleListState over a real controller, and the state's calls end at a fake
 * transport whose paths and answers the tests inspect. Rows, filter and customers live on the
 * controller, while the chosen chip and search field live on the state. The accounting clock and
 * the container are shared between tests, so both are set back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import {
  AccountingFilterProfile,
  AccountingFilterState,
} from '@/common/components/accounting/accounting_summary_model';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { DashboardModel } from '@/common/models/dashboard_model';
import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { DashboardController, DashboardRepo } from '@/features/dashboard';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { readModuleStart } from '../model/whmcs_route_args';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { WhmcsController } from './whmcs_controller';
import {
  MODULE_CHIPS,
  paymentStatusChipId,
  selectedChipId,
  statusChipId,
  WhmcsModuleListState,
} from './whmcs_module_list_state';

// Months count from zero, so this is 10 January 2026. The expected periods follow from it:
// 2025-04-01 to 2026-01-10 for GST invoices, 2025-04-01 to 2026-03-31 for services and the whole
// of January for service items.
beforeEach(() => setAccountingClock(() => new Date(2026, 0, 10)));
afterEach(() => {
  setAccountingClock();
  container.reset();
});

async function kit(argument: unknown) {
  const api = await signedInApi();
  new RecordingPresenter().install();
  const controller = new WhmcsController(new WhmcsRepo(api.client, new FakeTransport()));
  const start = readModuleStart(argument);
  // Stops at once on an argument that reads as no start, so a mistyped module does not surface
  // later as a puzzling request mismatch.
  if (!start) throw new Error('invalid argument');
  return { ...api, controller, state: new WhmcsModuleListState(controller, start) };
}

/**
 * Opening a list also asks for the filter customers through the same transport. Those requests are
 * left out here, so counts and positions refer to list loads alone.
 */
const listPaths = (transport: FakeTransport) =>
  transport.requests.map((r) => apiPath(r.url)).filter((p) => !p.startsWith('whmcs_services/form_data'));

describe('readModuleStart', () => {
  // In the second case the blank payment status is left out after trimming, and the text 'yes'
  // does not count as true for clearDates.
  it.each([
    ['a module', 'gstInvoices', { module: 'gstInvoices', clearDates: false }],
    [
      'a map, values trimmed',
      { module: 'services', status: ' Expired ', paymentStatus: '  ', clearDates: 'yes' },
      { module: 'services', status: 'Expired', clearDates: false },
    ],
    ['a map without a module', { paymentStatus: 'paid' }, undefined],
    ['an unknown module', { module: 'ledger' }, undefined],
    ['nothing', undefined, undefined],
    ['a number', 3, undefined],
  ])('reads %s', (_case, argument, start) => {
    expect(readModuleStart(argument)).toEqual(start);
  });
});

describe('chip ids', () => {
  // The two open statuses give the same chip in either order, capitals and a space are accepted,
  // and an unlisted status falls back to 'all'.
  it.each([
    ['', 'all'],
    ['unpaid,partially_paid', 'open'],
    ['partially_paid,unpaid', 'open'],
    ['Partially Paid', 'partial'],
    ['unpaid', 'unpaid'],
    ['paid', 'paid'],
    ['overpaid', 'all'],
  ])('reads the payment status %j as the chip %s', (text, id) => {
    expect(paymentStatusChipId(text)).toBe(id);
  });

  it.each([
    ['Expired', 'all'],
    [' Pending ', 'pending'],
    ['', 'all'],
  ])('reads the status %j as the chip %s', (text, id) => {
    expect(statusChipId(text)).toBe(id);
  });

  it('selects from the filter when no chip was chosen, and nothing for a chip the module lacks', () => {
    const gst = AccountingFilterState.moduleDefaults(AccountingFilterProfile.gst);
    expect(selectedChipId(WhmcsModule.gstInvoices, undefined, gst)).toBe('open');
    expect(
      selectedChipId(WhmcsModule.services, undefined, new AccountingFilterState({ status: 'Active' })),
    ).toBe('active');
    // The filter says Pending and so does the chosen chip, but domain orders offer no such chip.
    // The check accepts any result that highlights none of the module's chips.
    const domain = selectedChipId(
      WhmcsModule.domainOrders,
      'pending',
      new AccountingFilterState({ status: 'Pending' }),
    );
    expect(MODULE_CHIPS.domainOrders.some((chip) => chip.id === domain)).toBe(false);
    expect(selectedChipId(WhmcsModule.tdsReport, 'all', new AccountingFilterState())).toBeUndefined();
    expect(MODULE_CHIPS.proformaPayments).toEqual([]);
  });
});

describe('WhmcsModuleListState', () => {
  // The argument replaces the module's usual payment status of unpaid and partially paid, and the
  // request still carries both dates when clearDates is true.
  it('opens the GST list on UNPAID with the year to date for {paymentStatus "unpaid", clearDates}', async () => {
    const { state, transport, controller } = await kit({
      module: 'gstInvoices',
      paymentStatus: 'unpaid',
      clearDates: true,
    });
    await state.open();
    expect(state.selectedChip).toBe('unpaid');
    expect(listPaths(transport)).toEqual([
      'gst_invoices?payment_status=unpaid&void_status=active&from_date=2025-04-01&to_date=2026-01-10',
    ]);
    expect(controller.filter.paymentStatus).toBe('unpaid');
  });

  it('shows the rows while the filter customers are still on their way, and takes them after', async () => {
    const { state, transport, controller } = await kit('gstInvoices');
    // Holds the function that releases the customers' answer, set once that request arrives, so
    // the test decides when the customers come in.
    let customers: (() => void) | undefined;
    const rows = JSON.stringify({ data: { items: [{ id: 7, invoice_number: 'GST/7' }] } });
    const clients = JSON.stringify({ data: { clients: [{ id: 3, name: 'Acme' }] } });
    // One responder for each of the two requests that opening sends. Both choose their answer by
    // path, so it does not matter which request leaves first.
    for (let i = 0; i < 2; i++) {
      transport.respond((request) =>
        apiPath(request.url).startsWith('whmcs_services/form_data')
          ? new Promise((resolve) => (customers = () => resolve({ status: 200, body: clients })))
          : { status: 200, body: rows },
      );
    }
    // Not awaited, because opening finishes after the customers arrive and they are released
    // further down; awaiting here would hang.
    const opened = state.open();
    await vi.waitFor(() => expect(controller.rows).toHaveLength(1));
    expect(controller.loading).toBe(false);
    expect(controller.filterCustomers).toEqual([]);
    customers?.();
    await opened;
    expect(controller.filterCustomers).toEqual([{ id: '3', name: 'Acme' }]);
    // The late customers do not cause a second list load.
    expect(listPaths(transport)).toHaveLength(1);
  });

  it('shows a list left by another module as loading before its first load, which changes nothing on show', async () => {
    const { state, transport, controller } = await kit('gstInvoices');
    const other = JSON.stringify({ data: { items: [{ id: 1 }], summary: { inr: '5' } } });
    transport.respond(() => ({ status: 200, body: other }));
    await controller.loadModule(WhmcsModule.services);
    // Replaces what the services load left on the shared controller: its row is gone, the filter
    // becomes the GST default and the state reports loading before any GST request is sent.
    state.prepare();
    const shown = () => [controller.filter, controller.rows, controller.summary, state.loading];
    const before = shown();
    expect(controller.rows).toEqual([]);
    expect(controller.filter.paymentStatus).toBe('unpaid,partially_paid');
    expect(state.loading).toBe(true);
    let answer: (() => void) | undefined;
    const rows = JSON.stringify({ data: { items: [{ id: 7, invoice_number: 'GST/7' }] } });
    transport.respond((request) =>
      apiPath(request.url).startsWith('whmcs_services/form_data')
        ? { status: 200, body: '{}' }
        : new Promise((resolve) => (answer = () => resolve({ status: 200, body: rows }))),
    );
    const opened = state.open();
    // Runs before the opening has had an answer. `toBe` compares identity, so even an equal but
    // newly built filter, row list or summary would fail here.
    shown().forEach((value, i) => expect(value).toBe(before[i]));
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.();
    await opened;
    expect([controller.rows.length, state.loading]).toEqual([1, false]);
  });

  // The status from the route is sent as it stands; only the highlighted chip falls back to 'all'.
  it('requests orders with a status the chips lack and shows ALL', async () => {
    const { state, transport } = await kit({ module: 'services', status: 'Expired' });
    await state.open();
    expect(listPaths(transport)).toEqual([
      'whmcs_services?from_date=2025-04-01&to_date=2026-03-31&status=Expired&isold_order=hide',
    ]);
    expect(state.selectedChip).toBe('all');
  });

  it('sends a chip without the search text, and a submitted search with it', async () => {
    const { state, transport } = await kit('serviceItems');
    await state.open();
    state.searchController.setText('acme');
    state.tapChip(MODULE_CHIPS.serviceItems[1]!);
    // Gives the tap's request a turn to leave before the reload sends its own, so the two paths
    // come in a fixed order.
    await Promise.resolve();
    await state.reload();
    // Skips the request made by opening. The text was already in the field when the chip was
    // tapped, yet only the reload sends `search=acme`; %2C is an encoded comma.
    expect(listPaths(transport).slice(1)).toEqual([
      'whmcs_service_items?from_date=2026-01-01&to_date=2026-01-31&status=Cancelled&recurring=3%2C4%2C5%2C6%2C7%2C8%2C9%2C10&isold_order=hide&list_mode=accounting',
      'whmcs_service_items?from_date=2026-01-01&to_date=2026-01-31&status=Cancelled&recurring=3%2C4%2C5%2C6%2C7%2C8%2C9%2C10&isold_order=hide&search=acme&list_mode=accounting',
    ]);
    expect(state.selectedChip).toBe('cancelled');
    // Applying the sheet forgets the tapped chip, so the selection is derived from the filter
    // again and Active wins over the earlier 'cancelled'.
    state.applySheetFilter(new AccountingFilterState({ fromDate: '2025-06-01', status: 'Active' }));
    expect([state.chosenChip, state.selectedChip]).toEqual([undefined, 'active']);
  });

  it('narrows payments to the rows holding the submitted search text', async () => {
    const { state, transport } = await kit('proformaPayments');
    // The same three rows answer every request, so any narrowing seen below happens on the client.
    transport.always(
      200,
      JSON.stringify({
        data: {
          payments: [
            { id: 1, client_name: 'Acme Traders', transaction_id: 'UTR9' },
            { id: 2, client_name: 'Sunrise', on_behalf_of: 'ACME Holdings' },
            { id: 3, client_name: 'Bharat' },
          ],
        },
      }),
    );
    await state.open();
    state.searchController.setText('  Acme ');
    // Typing alone hides nothing; the text takes effect on reload. Trimmed and compared without
    // regard to case, 'Acme' then matches the client name of row 1 and the `on_behalf_of` of row
    // 2, but nothing in row 3.
    expect(state.visibleRows).toHaveLength(3);
    await state.reload();
    expect(state.visibleRows.map((row) => row.id)).toEqual([1, 2]);
    expect(listPaths(transport).at(-1)).toMatch(/search=Acme$/);
  });

  it('offers each row its action only under its condition and right', async () => {
    const items = await kit('serviceItems');
    // The row qualifies, but the edit right has not been granted yet. After the grant the same row
    // offers Enable.
    expect(items.state.action({ status: 'Suspended' })).toBeUndefined();
    grantRights(items, { whmcs_services_list: { view: true, edit: true } });
    expect(items.state.action({ status: 'Suspended' })).toEqual({ label: 'Enable', kind: 'enable' });
    // A deleted row can be enabled even when its status reads Active; the flag arrives as the text
    // '1' here and as the number 0 below.
    expect(items.state.action({ deleted: '1', status: 'Active' })?.label).toBe('Enable');
    expect(items.state.action({ deleted: 0, status: 'Active' })).toBeUndefined();
    container.reset();
    const gst = await kit('gstInvoices');
    grantRights(gst, { whmcs_gst_invoices: { view: true, edit: true } });
    expect(gst.state.action({ voided: '1' })).toBeUndefined();
    expect(gst.state.action({ voided: '0' })?.label).toBe('Void');
  });

  it('opens what each row leads to; TDS rows lead nowhere', async () => {
    const payments = await kit('proformaPayments');
    // A null proforma id gives way to `invoice_id`, and the number 12 becomes the text '12'. When
    // both are present, the proforma id wins.
    expect(payments.state.target({ proforma_invoice_id: null, invoice_id: 12 })).toEqual({
      route: 'proforma',
      id: '12',
      reload: false,
    });
    expect(payments.state.target({ proforma_invoice_id: '7', invoice_id: 12 })?.id).toBe('7');
    container.reset();
    const tds = await kit('tdsReport');
    expect(tds.state.target({ id: '9' })).toBeUndefined();
    expect(tds.state.presentation.section).toBeUndefined();
  });

  it('refuses a module the finance menu does not allow, and allows all without a menu', async () => {
    const { state, client } = await kit('serviceItems');
    expect(state.refused).toBe(false);
    const dashboard = new DashboardController(new DashboardRepo(client));
    container.put(HOME_DASHBOARD, dashboard);
    // The menu has a flag for orders but none for service items, and a missing flag refuses. The
    // state built earlier changes its answer, so the menu is read on each access and not fixed at
    // construction.
    dashboard.model = DashboardModel.fromJson({ menu_items: { whmcs_menu: { whmcs_orders: true } } });
    expect(state.refused).toBe(true);
  });
});
