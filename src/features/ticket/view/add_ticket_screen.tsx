/*
 * Draws the new-ticket form and sends it through the ticket controller. The controller holds the
 * typed values and the submit state, the opening supplies the custom fields, and the picker lists
 * feed the standard fields. Because the controller can outlive the form, the values are cleared
 * when the screen unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { CustomFieldsSection } from '@/features/custom_fields';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { addTicketOpening } from '@/features/ticket/ticket_openings';
import { TicketFormFields, TicketPickerLists } from '@/features/ticket/widget/ticket_form_fields';

/** The new-ticket form with the server's custom fields; opened over the list it shares the list's controller. */
export const AddTicketScreen = observer(function AddTicketScreen() {
  const controller = useChain(TicketController);
  const customFields = useOpening(addTicketOpening, undefined);
  // The initialiser runs once, so the same picker lists serve the whole life of the screen; built
  // in the body, they would be replaced on every render.
  const [lists] = useState(() => new TicketPickerLists(controller));
  // The empty dependency list makes this run at unmount only. The controller is looked up at that
  // moment, and nothing happens if it is no longer registered.
  useEffect(() => () => container.maybeFind(TicketController)?.clearData(), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title="Create New Ticket" backgroundColor={DxTokens.sheet} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <TicketFormFields
          controller={controller}
          lists={lists}
          alwaysShowContact={false}
          descriptionLines={4}
        />
        <div style={{ marginTop: 15 }}>
          <CustomFieldsSection controller={customFields} title="Custom fields" />
        </div>
        <div style={{ marginTop: 25 }}>
          {controller.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton label="Submit" onPressed={() => void controller.submitTicket()} />
          )}
        </div>
      </div>
    </div>
  );
});
