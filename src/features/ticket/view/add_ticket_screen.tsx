import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { RunOnce } from '@/common/utils/run_once';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { CustomFieldsFormController, customFieldsTag, CustomFieldsSection } from '@/features/custom_fields';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TICKET_ENTITY } from '@/features/ticket/repo/ticket_repo';
import { TicketFormFields, TicketPickerLists } from '@/features/ticket/widget/ticket_form_fields';

/** The new-ticket form with the server's custom fields; opened over the list it shares the list's controller. */
export const AddTicketScreen = observer(function AddTicketScreen() {
  const controller = useChain(TicketController);
  const customFields = useChain(CustomFieldsFormController, customFieldsTag(TICKET_ENTITY, 0));
  const [definitions] = useState(() => new RunOnce(() => customFields.load()));
  const [lists] = useState(() => new TicketPickerLists(controller));
  useEffect(() => void definitions.get(), [definitions]);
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
