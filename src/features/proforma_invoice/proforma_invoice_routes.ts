import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { none, page, pending, routePages, withId } from '@/core/route/route_screen';

/** The names of the proforma invoice routes. */
export const ProformaInvoiceRoutes = {
  proformaInvoice: '/proforma_invoice_screen',
  proformaInvoiceDetails: '/proforma_invoice_details_screen',
  proformaInvoiceForm: '/proforma_invoice_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ProformaInvoiceRoutes.proformaInvoice]:
      { readonly paymentStatus?: string; readonly clearDates?: boolean } | undefined;
    [ProformaInvoiceRoutes.proformaInvoiceDetails]: RecordIdArgument;
    [ProformaInvoiceRoutes.proformaInvoiceForm]: undefined;
  }
}

const WHMCS_PROFORMA_INVOICE_VIEW = new PermissionRequirement('whmcs_proforma_invoice', 'view');

/** Each proforma invoice route's argument reader, screen, access requirement and chain. */
export const PROFORMA_INVOICE_PAGES = routePages(ProformaInvoiceRoutes, {
  proformaInvoice: page({ argument: none, screen: pending, access: WHMCS_PROFORMA_INVOICE_VIEW }),
  proformaInvoiceDetails: page({ argument: withId, screen: pending, access: WHMCS_PROFORMA_INVOICE_VIEW }),
  proformaInvoiceForm: page({ argument: none, screen: pending }),
});
