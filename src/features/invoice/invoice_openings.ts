/*
 * Defines what is loaded when the invoice details, the edit form and the new-invoice form open.
 * Each opening is tied to InvoiceController and hands over callbacks that receive it. The two
 * forms share the same choice lists, while only the edit form loads a record and clears the
 * controller's data.
 */
import { createFormOpening, editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { recordOpening } from '@/core/route/route_opening';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import { INVOICE_CUSTOM_FIELDS } from '@/features/invoice/invoice_chain';
import { newFormDefinitions } from '@/features/custom_fields';

export const invoiceDetailsOpening = recordOpening(InvoiceController, (controller, id) =>
  controller.loadInvoiceDetails(id),
);

/** The invoice edit form: the invoice into the form, and its four choice lists. */
export const updateInvoiceOpening = editFormOpening(InvoiceController, {
  load: (controller, id, open) => controller.loadInvoiceUpdateData(id, open),
  clear: (controller) => controller.clearData(),
  lookups: invoiceLookups,
});

/** The new-invoice form: its custom fields and the four choice lists. */
export const addInvoiceOpening = createFormOpening(InvoiceController, (controller) => ({
  definitions: newFormDefinitions(INVOICE_CUSTOM_FIELDS),
  ...invoiceLookups(controller),
}));

/**
 * Stays a function declaration because updateInvoiceOpening above refers to it while the module
 * loads; a const would not be initialised yet. Each call makes four new RunOnce objects.
 */
function invoiceLookups(controller: InvoiceController) {
  return {
    customers: new RunOnce(() => controller.loadCustomers()),
    currencies: new RunOnce(() => controller.loadCurrencies()),
    paymentModes: new RunOnce(() => controller.loadPaymentModes()),
    items: new RunOnce(() => controller.loadItems()),
  };
}
