/*
 * Ties the proforma invoice screen paths to the arguments they take: the paths are literal
 * constants, and the same constants serve as computed keys in the router's merged
 * `RouteArguments`.
 */
import type { RecordIdArgument } from '@/core/route/route_args';
import type { ProformaListArgument } from '@/common/route_args/proforma_invoice';

/** The names of the proforma invoice routes. */
export const ProformaInvoiceRoutes = {
  proformaInvoice: '/proforma_invoice_screen',
  proformaInvoiceDetails: '/proforma_invoice_details_screen',
  proformaInvoiceForm: '/proforma_invoice_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ProformaInvoiceRoutes.proformaInvoice]: ProformaListArgument | undefined;
    [ProformaInvoiceRoutes.proformaInvoiceDetails]: RecordIdArgument;
    /**
     * Both object fields are optional, so `{}` type-checks as well as a bare string.
     */
    [ProformaInvoiceRoutes.proformaInvoiceForm]:
      { readonly id?: number | string; readonly service_id?: number | string } | string | undefined;
  }
}
