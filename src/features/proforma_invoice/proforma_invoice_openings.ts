import { recordOpening } from '@/core/route/route_opening';
import { ProformaInvoiceController } from '@/features/proforma_invoice/controller/proforma_invoice_controller';

export const proformaInvoiceDetailsOpening = recordOpening(ProformaInvoiceController, (controller, id) =>
  controller.loadProformaInvoiceDetails(id),
);
