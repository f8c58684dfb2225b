import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argText, isArgMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { parseStrictInt } from '@/core/utils/strict_int';

/** The names of the vendor routes. */
export const VendorRoutes = {
  vendors: '/vendors_screen',
  vendorDetails: '/vendor_details_screen',
  addVendor: '/add_vendor_screen',
  addVendorInvoice: '/add_vendor_invoice_screen',
} as const;

/** The invoice form's argument: a vendor id, or a map with the invoice to edit and its vendor. */
export type VendorInvoiceArgument =
  | number
  | {
      readonly id?: number | string;
      readonly invoice_id?: number | string;
      readonly vendor_id?: number | string;
      readonly vendor?: number | string;
    };

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [VendorRoutes.vendors]: undefined;
    [VendorRoutes.vendorDetails]: number | string;
    [VendorRoutes.addVendor]: undefined;
    [VendorRoutes.addVendorInvoice]: VendorInvoiceArgument | undefined;
  }
}

/** A value's text form read as a whole number, or undefined. */
function wholeOf(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : parseStrictInt(argText(value));
}

/** The vendor id of the details route: the argument's text form as a whole number, else 0 (a map gives 0). */
export function vendorIdOf(argument: unknown): { vendorId: number } {
  return { vendorId: isArgMap(argument) ? 0 : (wholeOf(argument) ?? 0) };
}

/**
 * The invoice form's start: a whole number is the vendor; a map gives the invoice from `id`, else
 * `invoice_id`, and the vendor from `vendor_id`, else `vendor` (each absent when not a number).
 */
export function vendorInvoiceArgsOf(argument: unknown): { invoiceId?: number; vendorId?: number } {
  if (isArgMap(argument)) {
    const invoiceId = wholeOf(argument.id ?? argument.invoice_id);
    const vendorId = wholeOf(argument.vendor_id ?? argument.vendor);
    return {
      ...(invoiceId === undefined ? {} : { invoiceId }),
      ...(vendorId === undefined ? {} : { vendorId }),
    };
  }
  const vendorId = typeof argument === 'number' ? wholeOf(argument) : undefined;
  return vendorId === undefined ? {} : { vendorId };
}

const PURCHASE_VENDORS_VIEW = new PermissionRequirement('purchase_vendors', 'view');
const chain = lazyChain(() => import('./vendor_chain'), 'registerVendorChain');
const invoiceChain = lazyChain(() => import('./vendor_chain'), 'registerVendorInvoiceChain');

/** Each vendor route's argument reader, screen, access requirement and chain. */
export const VENDOR_PAGES = routePages(VendorRoutes, {
  vendors: page({
    argument: none,
    screen: lazyScreen(() => import('./view/vendors_screen'), 'VendorsScreen'),
    access: PURCHASE_VENDORS_VIEW,
    chain,
  }),
  vendorDetails: page({
    argument: vendorIdOf,
    screen: lazyScreen(() => import('./view/vendor_details_screen'), 'VendorDetailsScreen'),
    access: PURCHASE_VENDORS_VIEW,
    chain,
  }),
  addVendor: page({
    argument: none,
    screen: lazyScreen(() => import('./view/add_vendor_screen'), 'AddVendorScreen'),
    access: new PermissionRequirement('purchase_vendors', 'create'),
    chain,
  }),
  addVendorInvoice: page({
    argument: vendorInvoiceArgsOf,
    screen: lazyScreen(() => import('./view/add_vendor_invoice_screen'), 'AddVendorInvoiceScreen'),
    access: new PermissionRequirement('purchase_invoices', 'create'),
    chain: invoiceChain,
  }),
});
