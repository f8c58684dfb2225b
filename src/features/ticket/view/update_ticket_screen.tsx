/*
 * Opens the controller and the stored record for one ticket id and lays the shared form fields
 * inside the edit page. The fields write to the controller, and the update button submits from
 * there under the same id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateTicketOpening } from '@/features/ticket/ticket_openings';
import { TicketFormFields, TicketPickerLists } from '@/features/ticket/widget/ticket_form_fields';

export interface UpdateTicketScreenProps {
  /** The ticket to edit. */
  id: string;
}

/** The ticket edit form over the stored ticket's values; pulling it down restores them. */
export const UpdateTicketScreen = observer(function UpdateTicketScreen({ id }: UpdateTicketScreenProps) {
  const { controller, record } = useOpening(updateTicketOpening, { id });
  // Kept for the life of the screen: the pickers load in effects that depend on this object, so a
  // new one on each render would request the options again.
  const [lists] = useState(() => new TicketPickerLists(controller));
  // Serves both the page and the pull gesture; it reloads the record and leaves the picker lists
  // as they are.
  const refresh = async () => {
    await record.reload();
  };
  return (
    <RecordEditPage
      title="Update Ticket"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitTicket({ isUpdate: true, ticketId: id })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 16px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <TicketFormFields controller={controller} lists={lists} alwaysShowContact descriptionLines={2} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
