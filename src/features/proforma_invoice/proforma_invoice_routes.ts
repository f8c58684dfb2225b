import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argText, isArgMap, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import type { ProformaFormArgument, ProformaListArgument } from '@/common/route_args/proforma_invoice';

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
    [ProformaInvoiceRoutes.proformaInvoiceForm]:
      { readonly id?: number | string; readonly service_id?: number | string } | string | undefined;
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

/**
 * The form's argument: a map's "id" (a proforma to edit) and "service_id" (to create from), or a
 * text id; anything else opens the create form.
 */
export function proformaFormArgument(argument: unknown): { argument: ProformaFormArgument } {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : argText(value));
  if (isArgMap(argument)) {
    const serviceId = text(argument.service_id);
    return { argument: { id: text(argument.id), serviceId: serviceId === '' ? undefined : serviceId } };
  }
  if (typeof argument === 'string' && argument !== '') return { argument: { id: argument } };
  return { argument: {} };
}

const WHMCS_PROFORMA_INVOICE_VIEW = new PermissionRequirement('whmcs_proforma_invoice', 'view');
const listChain = lazyChain(() => import('./proforma_invoice_chain'), 'registerProformaListChain');
const chain = lazyChain(() => import('./proforma_invoice_chain'), 'registerProformaInvoiceChain');

/** Each proforma invoice route's argument reader, screen, access requirement and chain. */
export const PROFORMA_INVOICE_PAGES = routePages(ProformaInvoiceRoutes, {
  proformaInvoice: page({
    argument: proformaListArgument,
    screen: lazyScreen(() => import('./view/proforma_invoice_screen'), 'ProformaInvoiceScreen'),
    access: WHMCS_PROFORMA_INVOICE_VIEW,
    chain: listChain,
  }),
  proformaInvoiceDetails: page({
    argument: withId,
    screen: lazyScreen(
      () => import('./view/proforma_invoice_details_screen'),
      'ProformaInvoiceDetailsScreen',
    ),
    access: WHMCS_PROFORMA_INVOICE_VIEW,
    chain,
  }),
  // The form checks the create or edit right itself: which one depends on its argument.
  proformaInvoiceForm: page({
    argument: proformaFormArgument,
    screen: lazyScreen(() => import('./view/proforma_invoice_form_screen'), 'ProformaInvoiceFormScreen'),
    chain,
  }),
});
