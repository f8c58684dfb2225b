import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argClientIdOf, argStatusOf, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, page, routePages, withId } from '@/core/route/route_screen';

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
    /** The client, as `client_id` or `clientid` (number or text), or the id itself. */
    [InvoiceRoutes.addInvoice]:
      | { readonly client_id?: string | number | null; readonly clientid?: string | number | null }
      | string
      | number
      | undefined;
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
  invoiceDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/invoice_details_screen'), 'InvoiceDetailsScreen'),
    access: INVOICES_VIEW,
    chain,
  }),
  addInvoice: page({
    argument: (argument) => ({ clientId: argClientIdOf(argument) }),
    screen: lazyScreen(() => import('./view/add_invoice_screen'), 'AddInvoiceScreen'),
    access: new PermissionRequirement('invoices', 'create'),
    chain: lazyChain(() => import('./invoice_chain'), 'registerAddInvoiceChain'),
  }),
  updateInvoice: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_invoice_screen'), 'UpdateInvoiceScreen'),
    access: new PermissionRequirement('invoices', 'edit'),
    chain,
  }),
});
