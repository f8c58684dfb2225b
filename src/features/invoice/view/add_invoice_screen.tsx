/*
 * Draws the new-invoice form on two controllers taken from the route chain, one for the invoice
 * and one for its custom fields. On mount an effect stops the loading state and, a frame later,
 * writes a given client id into the form; on leaving, the form data is cleared. Submitting passes
 * the custom fields controller along, so both parts go out in one submit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SalesAddFormPage } from '@/common/components/sales_form_parts';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { CustomFieldsFormController, customFieldsTag, CustomFieldsSection } from '@/features/custom_fields';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import { INVOICE_CUSTOM_FIELDS } from '@/features/invoice/invoice_chain';
import { addInvoiceOpening } from '@/features/invoice/invoice_openings';
import { InvoiceFormFields, useInvoiceLookups } from '@/features/invoice/view/invoice_form';

export interface AddInvoiceScreenProps {
  /** The client the invoice is for, when opened from a customer: sent without a pick. */
  clientId?: string;
}

/** The new-invoice form, with the server's custom fields for invoices. */
export const AddInvoiceScreen = observer(function AddInvoiceScreen({ clientId }: AddInvoiceScreenProps) {
  const controller = useChain(InvoiceController);
  const customFields = useChain(CustomFieldsFormController, customFieldsTag(INVOICE_CUSTOM_FIELDS, 0));
  const lookups = useInvoiceLookups(useOpening(addInvoiceOpening, undefined));
  useEffect(() => {
    controller.stopLoading();
    const frame = requestAnimationFrame(() => {
      // An absent id leaves the text as it is, while an empty string would still be written.
      if (clientId !== undefined) controller.form.clientidController.setText(clientId);
    });
    // The frame is cancelled before the clearing, so a late write cannot put the client back into
    // an emptied form. If the container no longer holds the controller, there is nothing to clear.
    return () => {
      cancelAnimationFrame(frame);
      container.maybeFind(InvoiceController)?.clearData();
    };
  }, [controller, clientId]);
  return (
    <SalesAddFormPage
      title="Add Invoice"
      isLoading={controller.isLoading}
      isSubmitting={controller.isSubmitLoading}
      onSubmit={() => void controller.submitInvoice({ customFields })}
    >
      <InvoiceFormFields
        controller={controller}
        lookups={lookups}
        isNew
        customFields={<CustomFieldsSection controller={customFields} title="Custom fields" />}
      />
    </SalesAddFormPage>
  );
});
