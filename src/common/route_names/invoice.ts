import type { RecordIdArgument } from '@/core/route/route_args';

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
