import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import {
  type PaymentStatusFilter,
  PurchaseInvoiceController,
} from './controller/purchase_invoice_controller';

/** The list under the route's payment-status filter: its first page is asked for with it. */
export const purchaseInvoicesOpening = screenOpening({
  make: ({ status }: { status: PaymentStatusFilter }) => ({
    controller: container.find(PurchaseInvoiceController),
    status,
  }),
  start: ({ controller, status }) => controller.setStatusFilter(status),
});

/** One purchase invoice: its record, payments and attachments are asked for. */
export const purchaseInvoiceDetailsOpening = screenOpening({
  make: ({ invoiceId }: { invoiceId: number }) => ({
    controller: container.find(PurchaseInvoiceController),
    invoiceId,
  }),
  start: ({ controller, invoiceId }) => controller.loadDetail(invoiceId),
});
