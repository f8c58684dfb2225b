/*
 * Ties each vendor route to the argument reader, frame, screen, permission and registration chain
 * it needs, plus an opening where data is loaded at the start. Screens, chains and openings are
 * dynamic imports paired with an export name, so declaring the routes doesn't import those modules
 * statically. The chain has to run before the opening, which looks up in the container what the
 * chain registered.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { VendorRoutes } from '@/common/route_names/vendor';
import { vendorIdOf, vendorInvoiceArgsOf } from './vendor_route_args';

/**
 * Shared by the list and the details page; the two forms require `create` instead.
 */
const PURCHASE_VENDORS_VIEW = new PermissionRequirement('purchase_vendors', 'view');

const chain = lazyChain(() => import('./vendor_chain'), 'registerVendorChain');

/**
 * Adds `PurchaseInvoiceRepo` to the vendor chain, because the invoice opening finds it in the
 * container.
 */
const invoiceChain = lazyChain(() => import('./vendor_chain'), 'registerVendorInvoiceChain');

/** Each vendor route's argument reader, screen, access requirement and chain. */
export const VENDOR_PAGES = routePages(VendorRoutes, {
  vendors: page({
    argument: none,
    frame: { title: 'Vendors', asWritten: true },
    screen: lazyScreen(() => import('./view/vendors_screen'), 'VendorsScreen'),
    access: PURCHASE_VENDORS_VIEW,
    chain,
    opening: lazyOpening(() => import('./vendor_openings'), 'vendorsOpening'),
  }),
  vendorDetails: page({
    argument: vendorIdOf,
    frame: { title: 'Vendor', asWritten: true },
    // An argument that is a map or not a whole number gives record 0 here, since `vendorIdOf`
    // falls back to 0.
    record: (p) => p.vendorId,
    screen: lazyScreen(() => import('./view/vendor_details_screen'), 'VendorDetailsScreen'),
    access: PURCHASE_VENDORS_VIEW,
    chain,
    opening: lazyOpening(() => import('./vendor_openings'), 'vendorDetailsOpening'),
  }),
  addVendor: page({
    argument: none,
    frame: { title: 'New Vendor', translated: true },
    screen: lazyScreen(() => import('./view/add_vendor_screen'), 'AddVendorScreen'),
    access: new PermissionRequirement('purchase_vendors', 'create'),
    chain,
  }),
  addVendorInvoice: page({
    argument: vendorInvoiceArgsOf,
    frame: formFrame(
      { title: 'Edit Invoice', translated: true },
      { title: 'Add Invoice', translated: true },
      (argument) => (vendorInvoiceArgsOf(argument).invoiceId ?? 0) >= 1,
    ),
    screen: lazyScreen(() => import('./view/add_vendor_invoice_screen'), 'AddVendorInvoiceScreen'),
    access: new PermissionRequirement('purchase_invoices', 'create'),
    chain: invoiceChain,
    opening: lazyOpening(() => import('./vendor_invoice_openings'), 'addVendorInvoiceOpening'),
  }),
});
