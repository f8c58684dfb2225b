import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the vendor routes. */
export const VendorRoutes = {
  vendors: '/vendors_screen',
  vendorDetails: '/vendor_details_screen',
  addVendor: '/add_vendor_screen',
  addVendorInvoice: '/add_vendor_invoice_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [VendorRoutes.vendors]: undefined;
    [VendorRoutes.vendorDetails]: undefined;
    [VendorRoutes.addVendor]: undefined;
    [VendorRoutes.addVendorInvoice]: undefined;
  }
}

const PURCHASE_VENDORS_VIEW = new PermissionRequirement('purchase_vendors', 'view');

/** Each vendor route's argument reader, screen, access requirement and chain. */
export const VENDOR_PAGES = routePages(VendorRoutes, {
  vendors: page({ argument: none, screen: pending, access: PURCHASE_VENDORS_VIEW }),
  vendorDetails: page({ argument: none, screen: pending, access: PURCHASE_VENDORS_VIEW }),
  addVendor: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('purchase_vendors', 'create'),
  }),
  addVendorInvoice: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('purchase_invoices', 'create'),
  }),
});
