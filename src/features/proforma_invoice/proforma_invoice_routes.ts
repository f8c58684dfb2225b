/*
 * Ties the proforma list, details and form routes to what each needs before it can show: an
 * argument reader, a frame, a screen, a chain and an opening. Screens, chains and openings sit
 * behind dynamic imports, so loading this table does not pull in their modules. The list and
 * details entries share one view requirement, while the form entry carries none.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { proformaFormArgument, proformaListArgument } from './proforma_invoice_route_args';

/**
 * Shared by the list and details entries, so both ask for the same right.
 */
const WHMCS_PROFORMA_INVOICE_VIEW = new PermissionRequirement('whmcs_proforma_invoice', 'view');

/**
 * The list registers through its own function; details and form share the chain below, from the
 * same module.
 */
const listChain = lazyChain(() => import('./proforma_invoice_chain'), 'registerProformaListChain');

const chain = lazyChain(() => import('./proforma_invoice_chain'), 'registerProformaInvoiceChain');

/** Each proforma invoice route's argument reader, screen, access requirement and chain. */
export const PROFORMA_INVOICE_PAGES = routePages(ProformaInvoiceRoutes, {
  proformaInvoice: page({
    argument: proformaListArgument,
    frame: { title: 'Proforma Invoices', translated: true },
    screen: lazyScreen(() => import('./view/proforma_invoice_screen'), 'ProformaInvoiceScreen'),
    access: WHMCS_PROFORMA_INVOICE_VIEW,
    chain: listChain,
    opening: lazyOpening(() => import('./proforma_invoice_openings'), 'proformaListOpening'),
  }),
  proformaInvoiceDetails: page({
    argument: withId,
    frame: { title: 'Proforma', asWritten: true },
    // The id read from the argument identifies the record this page stands for.
    record: (p) => p.id,
    screen: lazyScreen(
      () => import('./view/proforma_invoice_details_screen'),
      'ProformaInvoiceDetailsScreen',
    ),
    access: WHMCS_PROFORMA_INVOICE_VIEW,
    chain,
    opening: lazyOpening(() => import('./proforma_invoice_openings'), 'proformaInvoiceDetailsOpening'),
  }),
  // The form checks the create or edit right itself: which one depends on its argument.
  proformaInvoiceForm: page({
    argument: proformaFormArgument,
    frame: formFrame({ title: 'Edit Proforma' }, { title: 'New Proforma' }),
    screen: lazyScreen(() => import('./view/proforma_invoice_form_screen'), 'ProformaInvoiceFormScreen'),
    chain,
    opening: lazyOpening(() => import('./proforma_invoice_openings'), 'proformaFormOpening'),
  }),
});
