import type { ProformaFormArgument, ProformaListArgument } from '@/common/route_args/proforma_invoice';
import { container } from '@/core/di/container';
import { recordOpening, screenOpening } from '@/core/route/route_opening';
import { ProformaFormState } from '@/features/proforma_invoice/controller/proforma_form_state';
import { ProformaInvoiceController } from '@/features/proforma_invoice/controller/proforma_invoice_controller';
import { ProformaListState } from '@/features/proforma_invoice/controller/proforma_list_state';

export const proformaInvoiceDetailsOpening = recordOpening(ProformaInvoiceController, (controller, id) =>
  controller.loadProformaInvoiceDetails(id),
);

/** The proforma list, its first load filtered by the route's argument. */
export const proformaListOpening = screenOpening({
  make: ({ argument }: { argument: ProformaListArgument }) => ({
    list: new ProformaListState(container.find(ProformaInvoiceController)),
    argument,
  }),
  start: ({ list, argument }) => list.open(argument),
});

/** The create or edit form: an edit form's record is asked for unless its details are at hand. */
export const proformaFormOpening = screenOpening({
  make: ({ argument }: { argument: ProformaFormArgument }) => {
    const form = new ProformaFormState(argument.id);
    if (argument.serviceId) form.serviceId.setText(argument.serviceId);
    return form;
  },
  start: (form) => form.load(container.find(ProformaInvoiceController)),
});
