import { recordOpening } from '@/core/route/route_opening';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';

export const invoiceDetailsOpening = recordOpening(InvoiceController, (controller, id) =>
  controller.loadInvoiceDetails(id),
);
