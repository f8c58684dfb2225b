import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { LeadController } from '@/features/lead/controller/lead_controller';
import {
  LeadContactFields,
  LeadNameField,
  LeadPickers,
  LeadValueField,
} from '@/features/lead/view/lead_form_fields';
import { useRunOnce } from '@/platform/run_once';

export interface UpdateLeadScreenProps {
  /** The lead to edit. */
  id: string;
}

/** The lead edit form. "Update" stays off until the lead has loaded once, so a failed load cannot blank it. */
export const UpdateLeadScreen = observer(function UpdateLeadScreen({ id }: UpdateLeadScreenProps) {
  const controller = useChain(LeadController);
  useState(() => runInAction(() => (controller.isLoading = true)));
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const sources = useRunOnce(() => controller.loadLeadSources());
  const statuses = useRunOnce(() => controller.loadLeadStatuses());
  const load = async () => {
    const message = await controller.loadLeadUpdateData(id);
    if (message === undefined) setLoaded(true);
    setFailure(message);
  };
  useEffect(() => {
    // Loading again after a close-and-reopen of the view (development draws effects twice).
    runInAction(() => (controller.isLoading = true));
    const frame = requestAnimationFrame(() => void load());
    return () => {
      cancelAnimationFrame(frame);
      container.maybeFind(LeadController)?.clearData();
    };
    // Loads once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const retry = () => {
    runInAction(() => (controller.isLoading = true));
    void load();
  };

  let body;
  if (controller.isLoading) body = <CustomLoader fullScreen />;
  else if (!loaded) {
    body = <DxErrorState message={failure ?? tr('Unable to load lead details')} onRetry={retry} />;
  } else {
    body = (
      <DxPullRefresh onRefresh={load}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
          <LeadPickers controller={controller} sources={sources} statuses={statuses} createForm={false} />
          <LeadNameField controller={controller} />
          <LeadContactFields controller={controller} />
          <LeadValueField controller={controller} />
        </div>
      </DxPullRefresh>
    );
  }
  let button = null;
  if (!controller.isLoading) {
    button = controller.isSubmitLoading ? (
      <RoundedLoadingBtn />
    ) : (
      <RoundedButton
        label="Update"
        onPressed={loaded ? () => void controller.submitLead({ isUpdate: true, leadId: id }) : undefined}
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="Update Lead" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {button && <div style={{ padding: 16 }}>{button}</div>}
    </div>
  );
});
