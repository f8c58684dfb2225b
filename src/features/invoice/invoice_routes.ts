import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { none, page, pending, routePages, withId } from '@/core/route/route_screen';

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
    [InvoiceRoutes.invoice]: undefined;
    [InvoiceRoutes.invoiceDetails]: RecordIdArgument;
    [InvoiceRoutes.addInvoice]: undefined;
    [InvoiceRoutes.updateInvoice]: RecordIdArgument;
  }
}

const INVOICES_VIEW = new PermissionRequirement('invoices', 'view');

/** Each invoice route's argument reader, screen, access requirement and chain. */
export const INVOICE_PAGES = routePages(InvoiceRoutes, {
  invoice: page({ argument: none, screen: pending, access: INVOICES_VIEW }),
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
