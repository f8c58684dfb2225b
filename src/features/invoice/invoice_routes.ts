/*
 * Ties each invoice route to its argument reader, frame, screen, permission, chain and opening.
 * Screens, chains and openings are loaded by dynamic import, so they stay out of the route table's
 * own imports. Each import is paired with an export name given as a string, which has to change
 * together with the export it names.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argClientIdOf, argStatusOf } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import { InvoiceRoutes } from '@/common/route_names/invoice';

/**
 * Shared by the list and the details; adding and editing ask for their own rights.
 */
const INVOICES_VIEW = new PermissionRequirement('invoices', 'view');

/**
 * Used by the list, details and edit pages; the add page has its own chain, which also registers
 * the custom fields.
 */
const chain = lazyChain(() => import('./invoice_chain'), 'registerInvoiceChain');

/** Each invoice route's argument reader, screen, access requirement and chain. */
export const INVOICE_PAGES = routePages(InvoiceRoutes, {
  invoice: page({
    argument: (argument) => ({ status: argStatusOf(argument) }),
    frame: { title: 'Invoices', translated: true },
    screen: lazyScreen(() => import('./view/invoices_screen'), 'InvoicesScreen'),
    access: INVOICES_VIEW,
    chain,
    opening: lazyOpening(() => import('./view/invoices_screen'), 'invoicesOpening'),
  }),
  invoiceDetails: page({
    argument: withId,
    frame: { title: 'Invoice', translated: true },
    // The id names the record shown; the list and the add page have no record.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/invoice_details_screen'), 'InvoiceDetailsScreen'),
    access: INVOICES_VIEW,
    chain,
    opening: lazyOpening(() => import('./invoice_openings'), 'invoiceDetailsOpening'),
  }),
  addInvoice: page({
    // A new invoice has no id yet, so the argument can only supply a client.
    argument: (argument) => ({ clientId: argClientIdOf(argument) }),
    frame: { title: 'Add Invoice', translated: true },
    screen: lazyScreen(() => import('./view/add_invoice_screen'), 'AddInvoiceScreen'),
    access: new PermissionRequirement('invoices', 'create'),
    chain: lazyChain(() => import('./invoice_chain'), 'registerAddInvoiceChain'),
    opening: lazyOpening(() => import('./invoice_openings'), 'addInvoiceOpening'),
  }),
  updateInvoice: page({
    argument: withId,
    frame: { title: 'Update Invoice', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_invoice_screen'), 'UpdateInvoiceScreen'),
    access: new PermissionRequirement('invoices', 'edit'),
    chain,
    opening: lazyOpening(() => import('./invoice_openings'), 'updateInvoiceOpening'),
  }),
});
