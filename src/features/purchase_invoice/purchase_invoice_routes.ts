import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** A purchase list's initial status filter: the status itself, or a map with `status` (or `paymentStatus`). */
export type PurchaseListArgument = string | { readonly status?: string; readonly paymentStatus?: string };

/** The names of the purchase invoice routes. */
export const PurchaseInvoiceRoutes = {
  purchaseInvoices: '/purchase_invoices_screen',
  purchaseInvoiceDetails: '/purchase_invoice_details_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PurchaseInvoiceRoutes.purchaseInvoices]: PurchaseListArgument | undefined;
    [PurchaseInvoiceRoutes.purchaseInvoiceDetails]: undefined;
  }
}

const PURCHASE_INVOICES_VIEW = new PermissionRequirement('purchase_invoices', 'view');

/** Each purchase invoice route's argument reader, screen, access requirement and chain. */
export const PURCHASE_INVOICE_PAGES = routePages(PurchaseInvoiceRoutes, {
  purchaseInvoices: page({ argument: none, screen: pending, access: PURCHASE_INVOICES_VIEW }),
  purchaseInvoiceDetails: page({ argument: none, screen: pending, access: PURCHASE_INVOICES_VIEW }),
});
