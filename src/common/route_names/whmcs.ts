/*
 * Holds the paths of the whmcs screens and declares, through the merged `RouteArguments`
 * interface, what a caller may pass to each. Several entries take loosely typed maps with
 * `unknown` fields, so the compiler checks little there and the values have to be narrowed before
 * use.
 */
import type { RecordIdArgument } from '@/core/route/route_args';
import type { WhmcsModule, WhmcsModuleArgument } from '@/common/route_args/whmcs';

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
          /**
           * `unknown` lets a caller pass raw values of whatever type; only the field names are
           * checked here.
           */
          readonly id?: unknown;
          readonly subject?: unknown;
          readonly client_id?: unknown;
          readonly clientid?: unknown;
        }
      | undefined;
    [WhmcsRoutes.whmcsGstDetail]: RecordIdArgument;
    [WhmcsRoutes.whmcsHub]: undefined;
    /**
     * A module can be given directly or wrapped in its argument object, but it cannot be left out.
     */
    [WhmcsRoutes.whmcsModule]: WhmcsModule | WhmcsModuleArgument;
    [WhmcsRoutes.whmcsServiceDetail]: RecordIdArgument;
    [WhmcsRoutes.whmcsServiceItemDetail]: RecordIdArgument;
    [WhmcsRoutes.whmcsGstReport]: undefined;
    [WhmcsRoutes.whmcsBankAccounts]: undefined;
    /**
     * Accepts an object with arbitrary keys, so a misspelt key is not a type error.
     */
    [WhmcsRoutes.whmcsBankAccountForm]: Readonly<Record<string, unknown>> | undefined;
    /**
     * An argument is required here, unlike the passbook's, but all its object fields are optional,
     * so `{}` compiles without naming an account.
     */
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
          /**
           * The map has alternative names for related values, such as `vendor_name` and `vendor`,
           * and the type does not force a caller to supply one of them.
           */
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
