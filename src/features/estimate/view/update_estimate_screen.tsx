/*
 * Lets a user edit a stored estimate. The opening loads the record for the given id together with
 * the lookups for the pick lists, the form fields work on the controller, and submitting hands the
 * controller just the id and the update flag, as the edited values are already there.
 */
import { observer } from 'mobx-react-lite';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateEstimateOpening } from '@/features/estimate/estimate_openings';
import { EstimateFormFields, useEstimateLookups } from '@/features/estimate/view/estimate_form';

export interface UpdateEstimateScreenProps {
  /** The estimate to edit. */
  id: string;
}

/** The estimate edit form; pulling it down reloads the estimate, dropping unsaved edits. */
export const UpdateEstimateScreen = observer(function UpdateEstimateScreen({
  id,
}: UpdateEstimateScreenProps) {
  // The running lookups are renamed here because the hook on the next line turns them into the
  // lookups the fields use.
  const { controller, record, lookups: runs } = useOpening(updateEstimateOpening, { id });
  const lookups = useEstimateLookups(runs);
  // The page and the pull gesture share this function. It settles when the reload is done, and
  // void drops the result so that both get a plain Promise<void>.
  const refresh = async () => void (await record.reload());
  return (
    <RecordEditPage
      title="Update Estimate"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitEstimate({ estimateId: id, isUpdate: true })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 16px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <EstimateFormFields controller={controller} lookups={lookups} isNew={false} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
