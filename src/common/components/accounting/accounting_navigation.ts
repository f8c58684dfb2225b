import type { BillingFlowOpeners } from '@/common/components/accounting/billing_document_detail_sections';
import { routeNavigator } from '@/core/route/app_navigator';
import type { IdRoute } from '@/core/route/route_types';

/** The detail routes of the linked billing documents, named by their paths (their features name them too). */
const DETAIL_ROUTES = {
  proforma: '/proforma_invoice_details_screen',
  gst: '/whmcs_gst_detail_screen',
  serviceItem: '/whmcs_service_item_detail_screen',
  order: '/whmcs_service_detail_screen',
} as const satisfies Readonly<Record<string, IdRoute>>;

function openDetail(route: IdRoute, id: string | undefined): void {
  const trimmed = id?.trim() ?? '';
  if (trimmed === '') return;
  void routeNavigator()?.push(route, trimmed);
}

/** Opens a linked billing document over the current page; a blank id opens nothing. */
export const AccountingNavigation = {
  openProforma: (id?: string): void => openDetail(DETAIL_ROUTES.proforma, id),
  openGst: (id?: string): void => openDetail(DETAIL_ROUTES.gst, id),
  openServiceItem: (id?: string): void => openDetail(DETAIL_ROUTES.serviceItem, id),
  openOrder: (id?: string): void => openDetail(DETAIL_ROUTES.order, id),
};

/** The flow chips' openers for a detail page. */
export const ACCOUNTING_FLOW_OPENERS: BillingFlowOpeners = AccountingNavigation;
