import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argText, isArgMap, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, pending, routePages, withId } from '@/core/route/route_screen';
import type { ProformaListArgument } from './controller/proforma_list_state';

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
    [ProformaInvoiceRoutes.proformaInvoiceForm]: undefined;
  }
}

/** The list's argument: a payment and tax status as texts, and `clearDates` only when it is true. */
export function proformaListArgument(argument: unknown): { argument: ProformaListArgument } {
  if (!isArgMap(argument)) return { argument: {} };
  const text = (value: unknown) => (value === undefined || value === null ? undefined : argText(value));
  return {
    argument: {
      paymentStatus: text(argument.paymentStatus),
      taxStatus: text(argument.taxStatus),
      clearDates: argument.clearDates === true,
    },
  };
}

const WHMCS_PROFORMA_INVOICE_VIEW = new PermissionRequirement('whmcs_proforma_invoice', 'view');
const listChain = lazyChain(() => import('./proforma_invoice_chain'), 'registerProformaListChain');

/** Each proforma invoice route's argument reader, screen, access requirement and chain. */
export const PROFORMA_INVOICE_PAGES = routePages(ProformaInvoiceRoutes, {
  proformaInvoice: page({
    argument: proformaListArgument,
    screen: lazyScreen(() => import('./view/proforma_invoice_screen'), 'ProformaInvoiceScreen'),
    access: WHMCS_PROFORMA_INVOICE_VIEW,
    chain: listChain,
  }),
  proformaInvoiceDetails: page({ argument: withId, screen: pending, access: WHMCS_PROFORMA_INVOICE_VIEW }),
  proformaInvoiceForm: page({ argument: none, screen: pending }),
});
