/*
 * Shows the edit form for one lead and sends its changes. The opening supplies the shared
 * controller, the lead's load state and the two lookups; the load state alone decides between
 * loader, error and form. The fields edit the text held on the controller, and "Update" submits
 * from there with the lead's id.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateLeadOpening } from '@/features/lead/lead_openings';
import {
  LEAD_FORM_COLUMN,
  LeadContactFields,
  LeadNameField,
  LeadPickers,
  LeadValueField,
} from '@/features/lead/view/lead_form_fields';

export interface UpdateLeadScreenProps {
  /** The lead to edit. */
  id: string;
}

/** The lead edit form. "Update" stays off until the lead has loaded once, so a failed load cannot blank it. */
export const UpdateLeadScreen = observer(function UpdateLeadScreen({ id }: UpdateLeadScreenProps) {
  // The id is the opening's argument, so it settles which lead is loaded.
  const { controller, record: lead, lookups } = useOpening(updateLeadOpening, { id });
  const sources = useRunOnceOf(lookups.sources);
  const statuses = useRunOnceOf(lookups.statuses);

  // Until the first answer, and while a retry after a failure runs.
  const pending = !lead.loaded && (lead.loading || lead.error === undefined);
  // One of three bodies is chosen. A failed first load has an error and is no longer loading, so
  // `pending` is false and the error state shows; a retry in progress brings the loader back.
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
          // Awaited so that the pull gesture's refresh lasts until the reload has ended.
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
  // No button at all while pending; after a failure it is present but has no handler.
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
