import type { PurchaseListArgument } from '@/common/route_args/list_status';

/** The names of the purchase invoice routes. */
export const PurchaseInvoiceRoutes = {
  purchaseInvoices: '/purchase_invoices_screen',
  purchaseInvoiceDetails: '/purchase_invoice_details_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PurchaseInvoiceRoutes.purchaseInvoices]: PurchaseListArgument | undefined;
    [PurchaseInvoiceRoutes.purchaseInvoiceDetails]: number | string;
  }
}
