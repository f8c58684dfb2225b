import { salesListOpening } from '@/common/components/sales_list_state';
import { invoiceListSource } from '@/features/invoice/view/invoices_screen';
import { recordOpening } from '@/core/route/route_opening';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';

export const invoiceDetailsOpening = recordOpening(InvoiceController, (controller, id) =>
  controller.loadInvoiceDetails(id),
);

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const invoicesOpening = salesListOpening(InvoiceController, invoiceListSource);
