import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argStatusOf, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, pending, routePages, withId } from '@/core/route/route_screen';

/** The names of the invoice routes. */
export const InvoiceRoutes = {
  invoice: '/invoice_screen',
  invoiceDetails: '/invoice_details_screen',
  addInvoice: '/add_invoice_screen',
  updateInvoice: '/update_invoice_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    /** A status label, or a map with it as `status`. */
    [InvoiceRoutes.invoice]: string | { readonly status?: string | null } | undefined;
    [InvoiceRoutes.invoiceDetails]: RecordIdArgument;
    [InvoiceRoutes.addInvoice]: { readonly client_id: string } | undefined;
    [InvoiceRoutes.updateInvoice]: RecordIdArgument;
  }
}

const INVOICES_VIEW = new PermissionRequirement('invoices', 'view');

const chain = lazyChain(() => import('./invoice_chain'), 'registerInvoiceChain');

/** Each invoice route's argument reader, screen, access requirement and chain. */
export const INVOICE_PAGES = routePages(InvoiceRoutes, {
  invoice: page({
    argument: (argument) => ({ status: argStatusOf(argument) }),
    screen: lazyScreen(() => import('./view/invoices_screen'), 'InvoicesScreen'),
    access: INVOICES_VIEW,
    chain,
  }),
  invoiceDetails: page({ argument: withId, screen: pending, access: INVOICES_VIEW }),
  addInvoice: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('invoices', 'create'),
  }),
  updateInvoice: page({
    argument: withId,
    screen: pending,
    access: new PermissionRequirement('invoices', 'edit'),
  }),
});
