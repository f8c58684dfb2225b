import { observer } from 'mobx-react-lite';
import { RecordEditPage, useEditedRecord } from '@/common/components/record_edit_page';
import { useRunOnce } from '@/common/utils/run_once';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { ProjectController } from '@/features/project/controller/project_controller';
import { ProjectFormFields } from '@/features/project/view/project_form';

export interface UpdateProjectScreenProps {
  /** The project to edit. */
  id: string;
}

/** The project edit form; pulling it down restores the server's values. */
export const UpdateProjectScreen = observer(function UpdateProjectScreen({ id }: UpdateProjectScreenProps) {
  const controller = useChain(ProjectController);
  const record = useEditedRecord(
    () => controller.loadProjectUpdateData(id),
    () => container.maybeFind(ProjectController)?.clearData(),
  );
  const customers = useRunOnce(() => controller.loadCustomers());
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
