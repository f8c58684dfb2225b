import type { BillingFlowOpeners } from '@/common/components/accounting/billing_document_detail_sections';
import { routeNavigator } from '@/core/route/app_navigator';
import type { RouteName } from '@/core/route/route_types';
import { WhmcsRoutes } from './whmcs_routes';

/** The proforma invoice details route, named by its path (the proforma feature names it too). */
const PROFORMA_INVOICE_DETAILS = '/proforma_invoice_details_screen';

type DetailRoute =
  | typeof WhmcsRoutes.whmcsGstDetail
  | typeof WhmcsRoutes.whmcsServiceDetail
  | typeof WhmcsRoutes.whmcsServiceItemDetail
  | typeof PROFORMA_INVOICE_DETAILS;

function openDetail(route: DetailRoute & RouteName, id: string | undefined): void {
  const trimmed = id?.trim() ?? '';
  if (trimmed === '') return;
  void routeNavigator()?.push(route, trimmed);
}

/** Opens a linked billing document over the current page; a blank id opens nothing. */
export const AccountingNavigation = {
  openProforma: (id?: string): void => openDetail(PROFORMA_INVOICE_DETAILS, id),
  openGst: (id?: string): void => openDetail(WhmcsRoutes.whmcsGstDetail, id),
  openServiceItem: (id?: string): void => openDetail(WhmcsRoutes.whmcsServiceItemDetail, id),
  openOrder: (id?: string): void => openDetail(WhmcsRoutes.whmcsServiceDetail, id),
};

/** The flow chips' openers for a detail page. */
export const ACCOUNTING_FLOW_OPENERS: BillingFlowOpeners = AccountingNavigation;
