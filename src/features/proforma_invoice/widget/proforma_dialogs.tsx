/*
 * Shows two dialogs for a proforma, one that creates a GST invoice and one that sends an e-mail.
 * Each opener puts an observer component on the overlay stack and hands it a close callback. The
 * controller does the server work, and its isSubmitting flag marks the confirm button as busy. A
 * dialog closes itself only after success, so a failed attempt keeps the user's input.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  AccountingDialogButton,
  AccountingDialogFrame,
} from '@/common/components/accounting/accounting_dialog';
import { BillingEmailFields } from '@/common/components/accounting/billing_send_email_dialog';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { AccountingNavigation } from '@/common/components/accounting/accounting_navigation';
import type { ProformaInvoiceController } from '../controller/proforma_invoice_controller';
import type { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';

/** How long the app waits after the GST dialog closed before it reports and opens the invoice. */
const AFTER_CLOSE_MS = 150;

/** The GST-invoice dialog of a proforma: an amount, prefilled with the headroom. */
export function showCreateGstDialog(
  controller: ProformaInvoiceController,
  id: string,
  details: ProformaInvoiceDetails,
): void {
  presentOverlay<void>({
    kind: 'dialog',
    render: (close) => (
      <CreateGstDialog controller={controller} id={id} details={details} close={() => close()} />
    ),
  });
}

const CreateGstDialog = observer(function CreateGstDialog({
  controller,
  id,
  details,
  close,
}: {
  controller: ProformaInvoiceController;
  id: string;
  details: ProformaInvoiceDetails;
  close: () => void;
}) {
  const headroom = details.gstHeadroom;
  // Made once by the state initialiser, so typed text survives the redraws that isSubmitting
  // causes. A remaining headroom of "500.00" starts the field at 500.00; without headroom it
  // starts empty.
  const [amount] = useState(() => new TextFieldController(headroom?.remaining ?? ''));
  // The order matters: blank input stops before any request, and a falsy result returns with the
  // dialog still open. After success the dialog closes, the pause passes, and only then come the
  // message and the new page.
  const create = async () => {
    const text = amount.text.trim();
    if (text === '') {
      messages().error([tr('Enter amount')]);
      return;
    }
    const created = await controller.createGstInvoice(id, text);
    if (!created) return;
    close();
    await new Promise((resolve) => setTimeout(resolve, AFTER_CLOSE_MS));
    messages().success([tr(created.message)]);
    // The invoice opens only when the answer names one; a blank id ends with the success message
    // alone.
    const gstId = created.gst_id.trim();
    if (gstId !== '') AccountingNavigation.openGst(gstId);
  };
  return (
    <AccountingDialogFrame
      title="Create GST Invoice"
      maxHeight="40vh"
      actions={
        <>
          <AccountingDialogButton label="Cancel" onClick={close} />
          <AccountingDialogButton
            label="Create"
            onClick={() => void create()}
            busy={controller.isSubmitting}
          />
        </>
      }
    >
      {headroom && (
        <p style={{ ...DxType.listMeta(), margin: '0 0 8px' }}>
          {`Max headroom: ${details.currencySymbol ?? ''}${headroom.remaining ?? '0'}`}
        </p>
      )}
      <CustomTextField label="Amount" controller={amount} onChanged={() => undefined} keyboardType="number" />
    </AccountingDialogFrame>
  );
});

/** The proforma's e-mail dialog: shown at once, its fields filled when the server's proposal comes. */
export function showProformaSendEmailDialog(controller: ProformaInvoiceController, id: string): void {
  // Started without waiting, so a slow answer does not delay the dialog. The three address fields
  // belong to the controller, not to the dialog, which is how the answer reaches them whenever it
  // arrives.
  void controller.loadEmailPrefill(id);
  presentOverlay<void>({
    kind: 'dialog',
    render: (close) => <ProformaEmailDialog controller={controller} id={id} close={() => close()} />,
  });
}

const ProformaEmailDialog = observer(function ProformaEmailDialog({
  controller,
  id,
  close,
}: {
  controller: ProformaInvoiceController;
  id: string;
  close: () => void;
}) {
  const send = async () => {
    // Closes on a true result only; otherwise the dialog stays with its addresses, ready for
    // another try.
    if (await controller.sendProformaEmail(id)) close();
  };
  return (
    <AccountingDialogFrame
      title="Send Email"
      actions={
        <>
          <AccountingDialogButton label="Cancel" onClick={close} />
          <AccountingDialogButton label="Send" onClick={() => void send()} busy={controller.isSubmitting} />
        </>
      }
    >
      <BillingEmailFields
        to={controller.emailToController}
        cc={controller.emailCcController}
        bcc={controller.emailBccController}
      />
    </AccountingDialogFrame>
  );
});
