import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { VendorController } from './controller/vendor_controller';
import { VendorInvoiceForm } from './controller/vendor_invoice_form';

/** The purchase invoice form: its vendor choices, and the invoice it edits, asked for. */
export const addVendorInvoiceOpening = screenOpening({
  make: (start: { invoiceId?: number; vendorId?: number }) =>
    new VendorInvoiceForm(container.find(VendorController), container.find(PurchaseInvoiceRepo), start),
  start: (form) => form.open(),
});
