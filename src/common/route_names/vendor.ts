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
