/*
 * Ties each finance route to its argument reader, title frame, lazily loaded screen, dependency
 * chain, access requirement and, for all but the bank account form, an opening. A route's raw
 * argument becomes a props object whose keys must match what the screen and the opening's make
 * function read. The chain has to be registered before the opening runs, because the openings look
 * up their controller or repository in the container. Screens, chains and openings are reached
 * through dynamic imports, so loading this table does not load them.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { WHMCS_MODULE_TITLES } from '@/common/route_args/whmcs';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { bankDetailId, piPreset, presetCustomerId, readModuleStart } from './model/whmcs_route_args';

/**
 * Shared by the account list, the account detail and the passbook, so a change here moves all
 * three. The account form asks for edit on the same module.
 */
const WHMCS_COMPANY_BANK_ACCOUNTS_VIEW = new PermissionRequirement('whmcs_company_bank_accounts', 'view');

/**
 * Shared by the add money and pool expense pages, which both record a movement of money and so ask
 * for edit.
 */
const WHMCS_CLIENT_WALLET_EDIT = new PermissionRequirement('whmcs_client_wallet', 'edit');

/**
 * Shared by the purchase invoice payment and the vendor advance.
 */
const WHMCS_PROFORMA_PAYMENTS_EDIT = new PermissionRequirement('whmcs_proforma_payments', 'edit');

/**
 * A function, so the import starts when an opening is wanted. Later calls get the same module
 * instance, because the module loader keeps it.
 */
const openings = () => import('./whmcs_openings');

/**
 * Registers the repository and the shared WhmcsController. Any route whose opening looks up that
 * controller needs this chain. The export is picked by its name in text, so renaming the function
 * means changing it here too.
 */
const chain = lazyChain(() => import('./whmcs_chain'), 'registerWhmcsChain');

/**
 * Registers the repository alone, which is enough for the service item page, since its opening
 * looks up WhmcsRepo and no controller.
 */
const documentChain = lazyChain(() => import('./whmcs_chain'), 'registerWhmcsDocumentChain');

/**
 * Registers the hub's own controller as permanent, so its figures outlast the page; the hub's
 * opening then refreshes them.
 */
const hubChain = lazyChain(() => import('./whmcs_chain'), 'registerFinanceHubChain');

/** Each whmcs route's argument reader, screen, access requirement and chain. */
export const WHMCS_PAGES = routePages(WhmcsRoutes, {
  whmcsOrderForm: page({
    // Passed on unread under the key argument; the opening hands it to readOrderFormStart, which
    // tells an edit from a new order.
    argument: (argument) => ({ argument }),
    frame: formFrame({ title: 'Edit Service', asWritten: true }, { title: 'New Service', asWritten: true }),
    screen: lazyScreen(() => import('./view/whmcs_order_form_screen'), 'WhmcsOrderFormScreen'),
    chain,
    access: new PermissionRequirement('whmcs_orders', 'create', ['whmcs_services']),
    opening: lazyOpening(openings, 'whmcsOrderFormOpening'),
  }),
  whmcsGstDetail: page({
    argument: withId,
    frame: { title: 'GST', asWritten: true },
    // Receives the props made by the argument reader, so the key read here must be one that the
    // reader returns.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/whmcs_gst_detail_screen'), 'WhmcsGstDetailScreen'),
    chain,
    access: new PermissionRequirement('whmcs_gst_invoices', 'view'),
    opening: lazyOpening(openings, 'whmcsGstDetailOpening'),
  }),
  whmcsHub: page({
    argument: none,
    frame: { title: 'Finance', asWritten: true },
    screen: lazyScreen(() => import('./view/whmcs_hub_screen'), 'WhmcsHubScreen'),
    chain: hubChain,
    opening: lazyOpening(openings, 'whmcsHubOpening'),
    access: new PermissionRequirement('whmcs_services', 'view', [
      'whmcs_orders',
      'whmcs_proforma_invoice',
      'whmcs_gst_invoices',
      'whmcs_proforma_payments',
      'payments',
      'invoices',
    ]),
  }),
  whmcsModule: page({
    // An argument that names no module gives an undefined start; the opening then makes no list
    // state and asks for nothing.
    argument: (argument) => ({ start: readModuleStart(argument) }),
    // The frame function gets the raw argument and not the props, so the start is read a second
    // time here. An argument with a known module takes that module's title, and one without falls
    // back to "Finance".
    frame: (argument) => {
      const start = readModuleStart(argument);
      return {
        title: start ? WHMCS_MODULE_TITLES[start.module] : 'Finance',
        translated: true,
        asWritten: true,
      };
    },
    screen: lazyScreen(() => import('./view/whmcs_module_screen'), 'WhmcsModuleScreen'),
    chain,
    opening: lazyOpening(openings, 'whmcsModuleOpening'),
    access: new PermissionRequirement('whmcs_services', 'view', [
      'whmcs_orders',
      'whmcs_domain_orders',
      'whmcs_services_list',
      'whmcs_proforma_invoice',
      'whmcs_gst_invoices',
    ]),
  }),
  whmcsServiceDetail: page({
    argument: withId,
    frame: { title: 'Order', asWritten: true },
    // This is the id before trimming; the opening trims its own copy for the request.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/whmcs_service_detail_screen'), 'WhmcsServiceDetailScreen'),
    chain,
    access: new PermissionRequirement('whmcs_orders', 'view', ['whmcs_services', 'whmcs_services_list']),
    opening: lazyOpening(openings, 'whmcsServiceDetailOpening'),
  }),
  whmcsServiceItemDetail: page({
    argument: withId,
    frame: { title: 'Service Item', asWritten: true },
    // Uses the item's id and not the order's, so two lines of the same order count as different
    // records.
    record: (p) => p.id,
    screen: lazyScreen(
      () => import('./view/whmcs_service_item_detail_screen'),
      'WhmcsServiceItemDetailScreen',
    ),
    chain: documentChain,
    access: new PermissionRequirement('whmcs_services_list', 'view', ['whmcs_services', 'whmcs_orders']),
    opening: lazyOpening(openings, 'whmcsServiceItemDetailOpening'),
  }),
  whmcsGstReport: page({
    argument: none,
    frame: { title: 'GST Report', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_gst_report_screen'), 'WhmcsGstReportScreen'),
    chain,
    access: new PermissionRequirement('whmcs_gst_report', 'view'),
    opening: lazyOpening(openings, 'whmcsGstReportOpening'),
  }),
  whmcsBankAccounts: page({
    argument: none,
    frame: { title: 'Bank & Card Accounts', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_bank_screens'), 'WhmcsBankAccountsScreen'),
    chain,
    access: WHMCS_COMPANY_BANK_ACCOUNTS_VIEW,
    opening: lazyOpening(openings, 'whmcsBankAccountsOpening'),
  }),
  whmcsBankAccountForm: page({
    // The account travels to the form as the route argument. This page has no opening, so nothing
    // is requested through the table when it opens.
    argument: (argument) => ({ account: argument }),
    frame: formFrame(
      { title: 'Edit Bank Account', translated: true },
      { title: 'Add Bank Account', translated: true },
    ),
    screen: lazyScreen(() => import('./view/whmcs_bank_account_form_screen'), 'WhmcsBankAccountFormScreen'),
    chain,
    access: new PermissionRequirement('whmcs_company_bank_accounts', 'edit'),
  }),
  whmcsBankAccountDetail: page({
    // The key is bankId and not id, to match what the opening destructures; the record reader
    // below depends on the same name.
    argument: (argument) => ({ bankId: bankDetailId(argument) }),
    frame: { title: 'Bank account', asWritten: true },
    record: (p) => p.bankId,
    screen: lazyScreen(
      () => import('./view/whmcs_bank_account_detail_screen'),
      'WhmcsBankAccountDetailScreen',
    ),
    chain,
    access: WHMCS_COMPANY_BANK_ACCOUNTS_VIEW,
    opening: lazyOpening(openings, 'whmcsBankAccountDetailOpening'),
  }),
  whmcsPassbook: page({
    // Kept raw for PassbookLedgerState to read. The access requirement is not the sole gate: the
    // opening also checks the finance menu for the passbook, and loads no entries when that
    // refuses.
    argument: (argument) => ({ argument }),
    frame: { title: 'Passbook & Add Money', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_passbook_screen'), 'WhmcsPassbookScreen'),
    chain,
    access: WHMCS_COMPANY_BANK_ACCOUNTS_VIEW,
    opening: lazyOpening(openings, 'whmcsPassbookOpening'),
  }),
  whmcsAddMoney: page({
    // May be undefined, in which case the page opens without a preset customer; the opening marks
    // the field as optional for this.
    argument: (argument) => ({ customerId: presetCustomerId(argument) }),
    frame: { title: 'Add Money', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsAddMoneyScreen'),
    chain,
    access: WHMCS_CLIENT_WALLET_EDIT,
    opening: lazyOpening(openings, 'whmcsAddMoneyOpening'),
  }),
  whmcsPoolOut: page({
    argument: none,
    frame: { title: 'Use Company Bank Pool', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsPoolOutScreen'),
    chain,
    access: WHMCS_CLIENT_WALLET_EDIT,
    opening: lazyOpening(openings, 'whmcsPoolOutOpening'),
  }),
  whmcsPiPayment: page({
    // Carries the purchase invoice to pay when the argument holds one; the opening accepts a
    // missing preset as well.
    argument: (argument) => ({ preset: piPreset(argument) }),
    frame: { title: 'Pay Purchase PI', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsPiPaymentScreen'),
    chain,
    access: WHMCS_PROFORMA_PAYMENTS_EDIT,
    opening: lazyOpening(openings, 'whmcsPiPaymentOpening'),
  }),
  whmcsVendorAdvance: page({
    argument: none,
    frame: { title: 'Vendor Advance', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsVendorAdvanceScreen'),
    chain,
    access: WHMCS_PROFORMA_PAYMENTS_EDIT,
    opening: lazyOpening(openings, 'whmcsVendorAdvanceOpening'),
  }),
});
