import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import type { WhmcsModule, WhmcsModuleArgument } from '@/common/route_args/whmcs';
import { bankDetailId, piPreset, presetCustomerId, readModuleStart } from './model/whmcs_route_args';

/** The names of the whmcs routes. */
export const WhmcsRoutes = {
  whmcsOrderForm: '/whmcs_order_form_screen',
  whmcsGstDetail: '/whmcs_gst_detail_screen',
  whmcsHub: '/whmcs_hub_screen',
  whmcsModule: '/whmcs_module_screen',
  whmcsServiceDetail: '/whmcs_service_detail_screen',
  whmcsServiceItemDetail: '/whmcs_service_item_detail_screen',
  whmcsGstReport: '/whmcs_gst_report_screen',
  whmcsBankAccounts: '/whmcs_bank_accounts_screen',
  whmcsBankAccountForm: '/whmcs_bank_account_form_screen',
  whmcsBankAccountDetail: '/whmcs_bank_account_detail_screen',
  whmcsPassbook: '/whmcs_passbook_screen',
  whmcsAddMoney: '/whmcs_add_money_screen',
  whmcsPoolOut: '/whmcs_pool_out_screen',
  whmcsPiPayment: '/whmcs_pi_payment_screen',
  whmcsVendorAdvance: '/whmcs_vendor_advance_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [WhmcsRoutes.whmcsOrderForm]:
      | string
      | {
          readonly id?: unknown;
          readonly subject?: unknown;
          readonly client_id?: unknown;
          readonly clientid?: unknown;
        }
      | undefined;
    [WhmcsRoutes.whmcsGstDetail]: RecordIdArgument;
    [WhmcsRoutes.whmcsHub]: undefined;
    [WhmcsRoutes.whmcsModule]: WhmcsModule | WhmcsModuleArgument;
    [WhmcsRoutes.whmcsServiceDetail]: RecordIdArgument;
    [WhmcsRoutes.whmcsServiceItemDetail]: RecordIdArgument;
    [WhmcsRoutes.whmcsGstReport]: undefined;
    [WhmcsRoutes.whmcsBankAccounts]: undefined;
    [WhmcsRoutes.whmcsBankAccountForm]: Readonly<Record<string, unknown>> | undefined;
    [WhmcsRoutes.whmcsBankAccountDetail]:
      string | number | { readonly bank_id?: unknown; readonly id?: unknown; readonly bank?: unknown };
    [WhmcsRoutes.whmcsPassbook]: { readonly bank_id?: unknown; readonly bank?: unknown } | undefined;
    [WhmcsRoutes.whmcsAddMoney]:
      { readonly userid?: unknown; readonly client_id?: unknown; readonly clientid?: unknown } | undefined;
    [WhmcsRoutes.whmcsPoolOut]: undefined;
    [WhmcsRoutes.whmcsPiPayment]:
      | string
      | number
      | {
          readonly pur_invoice_id?: unknown;
          readonly invoice_id?: unknown;
          readonly id?: unknown;
          readonly invoice_number?: unknown;
          readonly vendor_name?: unknown;
          readonly vendor?: unknown;
          readonly balance?: unknown;
          readonly balance_due?: unknown;
          readonly total?: unknown;
          readonly company_bank_account_id?: unknown;
          readonly bank_id?: unknown;
        }
      | undefined;
    [WhmcsRoutes.whmcsVendorAdvance]: undefined;
  }
}

const WHMCS_COMPANY_BANK_ACCOUNTS_VIEW = new PermissionRequirement('whmcs_company_bank_accounts', 'view');
const WHMCS_CLIENT_WALLET_EDIT = new PermissionRequirement('whmcs_client_wallet', 'edit');
const WHMCS_PROFORMA_PAYMENTS_EDIT = new PermissionRequirement('whmcs_proforma_payments', 'edit');

const chain = lazyChain(() => import('./whmcs_chain'), 'registerWhmcsChain');
const documentChain = lazyChain(() => import('./whmcs_chain'), 'registerWhmcsDocumentChain');
const hubChain = lazyChain(() => import('./whmcs_chain'), 'registerFinanceHubChain');

/** Each whmcs route's argument reader, screen, access requirement and chain. */
export const WHMCS_PAGES = routePages(WhmcsRoutes, {
  whmcsOrderForm: page({
    argument: (argument) => ({ argument }),
    screen: lazyScreen(() => import('./view/whmcs_order_form_screen'), 'WhmcsOrderFormScreen'),
    chain,
    access: new PermissionRequirement('whmcs_orders', 'create', ['whmcs_services']),
  }),
  whmcsGstDetail: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/whmcs_gst_detail_screen'), 'WhmcsGstDetailScreen'),
    chain,
    access: new PermissionRequirement('whmcs_gst_invoices', 'view'),
  }),
  whmcsHub: page({
    argument: none,
    screen: lazyScreen(() => import('./view/whmcs_hub_screen'), 'WhmcsHubScreen'),
    chain: hubChain,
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
    argument: (argument) => ({ start: readModuleStart(argument) }),
    screen: lazyScreen(() => import('./view/whmcs_module_screen'), 'WhmcsModuleScreen'),
    chain,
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
    screen: lazyScreen(() => import('./view/whmcs_service_detail_screen'), 'WhmcsServiceDetailScreen'),
    chain,
    access: new PermissionRequirement('whmcs_orders', 'view', ['whmcs_services', 'whmcs_services_list']),
  }),
  whmcsServiceItemDetail: page({
    argument: withId,
    screen: lazyScreen(
      () => import('./view/whmcs_service_item_detail_screen'),
      'WhmcsServiceItemDetailScreen',
    ),
    chain: documentChain,
    access: new PermissionRequirement('whmcs_services_list', 'view', ['whmcs_services', 'whmcs_orders']),
  }),
  whmcsGstReport: page({
    argument: none,
    screen: lazyScreen(() => import('./view/whmcs_gst_report_screen'), 'WhmcsGstReportScreen'),
    chain,
    access: new PermissionRequirement('whmcs_gst_report', 'view'),
  }),
  whmcsBankAccounts: page({
    argument: none,
    screen: lazyScreen(() => import('./view/whmcs_bank_screens'), 'WhmcsBankAccountsScreen'),
    chain,
    access: WHMCS_COMPANY_BANK_ACCOUNTS_VIEW,
  }),
  whmcsBankAccountForm: page({
    argument: (argument) => ({ account: argument }),
    screen: lazyScreen(() => import('./view/whmcs_bank_account_form_screen'), 'WhmcsBankAccountFormScreen'),
    chain,
    access: new PermissionRequirement('whmcs_company_bank_accounts', 'edit'),
  }),
  whmcsBankAccountDetail: page({
    argument: (argument) => ({ bankId: bankDetailId(argument) }),
    screen: lazyScreen(
      () => import('./view/whmcs_bank_account_detail_screen'),
      'WhmcsBankAccountDetailScreen',
    ),
    chain,
    access: WHMCS_COMPANY_BANK_ACCOUNTS_VIEW,
  }),
  whmcsPassbook: page({
    argument: (argument) => ({ argument }),
    screen: lazyScreen(() => import('./view/whmcs_passbook_screen'), 'WhmcsPassbookScreen'),
    chain,
    access: WHMCS_COMPANY_BANK_ACCOUNTS_VIEW,
  }),
  whmcsAddMoney: page({
    argument: (argument) => ({ customerId: presetCustomerId(argument) }),
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsAddMoneyScreen'),
    chain,
    access: WHMCS_CLIENT_WALLET_EDIT,
  }),
  whmcsPoolOut: page({
    argument: none,
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsPoolOutScreen'),
    chain,
    access: WHMCS_CLIENT_WALLET_EDIT,
  }),
  whmcsPiPayment: page({
    argument: (argument) => ({ preset: piPreset(argument) }),
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsPiPaymentScreen'),
    chain,
    access: WHMCS_PROFORMA_PAYMENTS_EDIT,
  }),
  whmcsVendorAdvance: page({
    argument: none,
    screen: lazyScreen(() => import('./view/whmcs_passbook_screens'), 'WhmcsVendorAdvanceScreen'),
    chain,
    access: WHMCS_PROFORMA_PAYMENTS_EDIT,
  }),
});
