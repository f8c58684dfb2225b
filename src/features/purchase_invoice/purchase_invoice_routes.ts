import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argText, isArgMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { PurchaseListArgument } from '@/common/route_args/list_status';
import { initialPaymentStatusOf } from './model/purchase_invoices_route_args';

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

/** The list's first payment-status filter, empty for none. */
export function purchaseListArgsOf(argument: unknown): { status: '' | 'paid' | 'unpaid' | 'partially_paid' } {
  return { status: initialPaymentStatusOf(argument) ?? '' };
}

/** The invoice of the details route: the argument's text form as a whole number, else 0 (a map gives 0). */
export function purchaseInvoiceIdOf(argument: unknown): { invoiceId: number } {
  if (isArgMap(argument) || argument === undefined || argument === null) return { invoiceId: 0 };
  return { invoiceId: parseStrictInt(argText(argument)) ?? 0 };
}

const PURCHASE_INVOICES_VIEW = new PermissionRequirement('purchase_invoices', 'view');

/** Each purchase invoice route's argument reader, screen, access requirement and chain. */
export const PURCHASE_INVOICE_PAGES = routePages(PurchaseInvoiceRoutes, {
  purchaseInvoices: page({
    argument: purchaseListArgsOf,
    screen: lazyScreen(() => import('./view/purchase_invoices_screen'), 'PurchaseInvoicesScreen'),
    access: PURCHASE_INVOICES_VIEW,
    chain: lazyChain(() => import('./purchase_invoice_chain'), 'registerPurchaseListChain'),
  }),
  purchaseInvoiceDetails: page({
    argument: purchaseInvoiceIdOf,
    screen: lazyScreen(
      () => import('./view/purchase_invoice_details_screen'),
      'PurchaseInvoiceDetailsScreen',
    ),
    access: PURCHASE_INVOICES_VIEW,
    chain: lazyChain(() => import('./purchase_invoice_chain'), 'registerPurchaseInvoiceChain'),
  }),
});
