/*
 * Shows the edit form for an existing project. One opening supplies the shared controller, the
 * record's load state and the customer lookup; `RecordEditPage` gets the record state and the
 * submit button's action, with the same fields as the add page inside it, but no custom fields.
 */
import { observer } from 'mobx-react-lite';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { updateProjectOpening } from '@/features/project/project_openings';
import { ProjectFormFields } from '@/features/project/view/project_form';

export interface UpdateProjectScreenProps {
  /** The project to edit. */
  id: string;
}

/** The project edit form; pulling it down restores the server's values. */
export const UpdateProjectScreen = observer(function UpdateProjectScreen({ id }: UpdateProjectScreenProps) {
  const { controller, record, lookups } = useOpening(updateProjectOpening, { id });
  const customers = useRunOnceOf(lookups.customers);
  // Serves both the page and the pull gesture. It waits for the reload to finish but discards its
  // result, since the callers expect a promise without a value.
  const refresh = async () => void (await record.reload());
  return (
    <RecordEditPage
      title="Update Project"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitProject({ isUpdate: true, projectId: id })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 10px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <ProjectFormFields controller={controller} customers={customers} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
