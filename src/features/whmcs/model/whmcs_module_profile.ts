import { AccountingFilterProfile } from '@/common/components/accounting/accounting_summary_model';
import type { WhmcsModule } from '@/common/route_args/whmcs';

/** The filter profile (defaults and filter-sheet fields) of each module. */
export const WHMCS_MODULE_PROFILE: Readonly<Record<WhmcsModule, AccountingFilterProfile>> = {
  services: AccountingFilterProfile.orders,
  serviceItems: AccountingFilterProfile.serviceItems,
  domainOrders: AccountingFilterProfile.domain,
  gstInvoices: AccountingFilterProfile.gst,
  proformaPayments: AccountingFilterProfile.payments,
  tdsReport: AccountingFilterProfile.tds,
};
