/*
 * Shows the edit form for one invoice and sends its changes as an update. Opening the screen with
 * an id yields the controller, the record's load state and the lookup runs; the form edits through
 * that controller, and the update button submits what it holds under the same id.
 */
import { observer } from 'mobx-react-lite';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateInvoiceOpening } from '@/features/invoice/invoice_openings';
import { InvoiceFormFields, useInvoiceLookups } from '@/features/invoice/view/invoice_form';

export interface UpdateInvoiceScreenProps {
  /** The invoice to edit. */
  id: string;
}

/** The invoice edit form; pulling it down reloads the invoice, dropping unsaved edits. */
export const UpdateInvoiceScreen = observer(function UpdateInvoiceScreen({ id }: UpdateInvoiceScreenProps) {
  const { controller, record, lookups: runs } = useOpening(updateInvoiceOpening, { id });
  const lookups = useInvoiceLookups(runs);
  // Shared by the page and the pull gesture. Awaiting the reload keeps the returned promise
  // pending until it ends, and void drops its result.
  const refresh = async () => void (await record.reload());
  return (
    <RecordEditPage
      title="Update Invoice"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitInvoice({ invoiceId: id, isUpdate: true })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 16px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <InvoiceFormFields controller={controller} lookups={lookups} isNew={false} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
