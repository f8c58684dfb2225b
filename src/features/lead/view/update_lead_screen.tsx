import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { LeadController } from '@/features/lead/controller/lead_controller';
import {
  LEAD_FORM_COLUMN,
  LeadContactFields,
  LeadNameField,
  LeadPickers,
  LeadValueField,
} from '@/features/lead/view/lead_form_fields';
import { useRunOnce } from '@/common/utils/run_once';

export interface UpdateLeadScreenProps {
  /** The lead to edit. */
  id: string;
}

/** The lead edit form. "Update" stays off until the lead has loaded once, so a failed load cannot blank it. */
export const UpdateLeadScreen = observer(function UpdateLeadScreen({ id }: UpdateLeadScreenProps) {
  const controller = useChain(LeadController);
  const [lead] = useState(() => controller.leadUpdate(id));
  const sources = useRunOnce(() => controller.loadLeadSources());
  const statuses = useRunOnce(() => controller.loadLeadStatuses());
  useEffect(() => {
    // Loading again after a close-and-reopen of the view (development draws effects twice).
    const frame = requestAnimationFrame(() => void lead.load());
    return () => {
      cancelAnimationFrame(frame);
      container.maybeFind(LeadController)?.clearData();
    };
  }, [lead]);

  // Until the first answer, and while a retry after a failure runs.
  const pending = !lead.loaded && (lead.loading || lead.error === undefined);
  let body;
  if (pending) body = <CustomLoader fullScreen />;
  else if (!lead.loaded) {
    body = (
      <DxErrorState message={lead.error ?? ''} failure={lead.failure} onRetry={() => void lead.load()} />
    );
  } else {
    body = (
      <DxPullRefresh
        onRefresh={async () => {
          await lead.reload();
        }}
      >
        <div style={LEAD_FORM_COLUMN}>
          <LeadPickers controller={controller} sources={sources} statuses={statuses} createForm={false} />
          <LeadNameField controller={controller} />
          <LeadContactFields controller={controller} />
          <LeadValueField controller={controller} />
        </div>
      </DxPullRefresh>
    );
  }
  let button = null;
  if (!pending) {
    button = controller.isSubmitLoading ? (
      <RoundedLoadingBtn />
    ) : (
      <RoundedButton
        label="Update"
        onPressed={lead.loaded ? () => void controller.submitLead({ isUpdate: true, leadId: id }) : undefined}
      />
    );
  }
  return (
    <div style={DX_PAGE_COLUMN}>
      <CustomAppBar title="Update Lead" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {button && <div style={{ padding: 16 }}>{button}</div>}
    </div>
  );
});
