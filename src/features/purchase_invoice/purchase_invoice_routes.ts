/*
 * Describes the list route and the details route: how each raw argument is read, which permission
 * it needs, and which screen, chain and opening belong to it. The last three load through dynamic
 * imports, so this table does not pull them in up front. Both openings look the controller up in
 * the container, so a page's chain has to be registered before its opening starts.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { purchaseInvoiceIdOf, purchaseListArgsOf } from './purchase_invoice_route_args';

/**
 * One requirement serves both pages; the right to edit is checked separately.
 */
const PURCHASE_INVOICES_VIEW = new PermissionRequirement('purchase_invoices', 'view');

/** Each purchase invoice route's argument reader, screen, access requirement and chain. */
export const PURCHASE_INVOICE_PAGES = routePages(PurchaseInvoiceRoutes, {
  purchaseInvoices: page({
    argument: purchaseListArgsOf,
    frame: { title: 'Purchase Invoices', asWritten: true },
    screen: lazyScreen(() => import('./view/purchase_invoices_screen'), 'PurchaseInvoicesScreen'),
    access: PURCHASE_INVOICES_VIEW,
    chain: lazyChain(() => import('./purchase_invoice_chain'), 'registerPurchaseListChain'),
    opening: lazyOpening(() => import('./purchase_invoice_openings'), 'purchaseInvoicesOpening'),
  }),
  purchaseInvoiceDetails: page({
    argument: purchaseInvoiceIdOf,
    frame: { title: 'Purchase invoice', asWritten: true },
    // Can be 0, which `purchaseInvoiceIdOf` gives for an argument that names no invoice.
    record: (p) => p.invoiceId,
    screen: lazyScreen(
      () => import('./view/purchase_invoice_details_screen'),
      'PurchaseInvoiceDetailsScreen',
    ),
    access: PURCHASE_INVOICES_VIEW,
    chain: lazyChain(() => import('./purchase_invoice_chain'), 'registerPurchaseInvoiceChain'),
    opening: lazyOpening(() => import('./purchase_invoice_openings'), 'purchaseInvoiceDetailsOpening'),
  }),
});
