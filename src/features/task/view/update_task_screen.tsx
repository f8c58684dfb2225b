/*
 * Edits one existing task. The opening supplies a controller with the form's values and a record
 * that the page frame follows; the shared form fields write into that controller, and the update
 * button submits it with the task's id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateTaskOpening } from '@/features/task/task_openings';
import { TaskFormFields, TaskPickerLists } from '@/features/task/view/task_form_fields';

export interface UpdateTaskScreenProps {
  /** The task to edit. */
  id: string;
}

/** The task edit form: the add form's controls over the task's values; pulling it down restores the server's. */
export const UpdateTaskScreen = observer(function UpdateTaskScreen({ id }: UpdateTaskScreenProps) {
  const { controller, record } = useOpening(updateTaskOpening, { id });
  // Created once per mount. Making it during each redraw would throw away the lists already loaded
  // and request them again.
  const [lists] = useState(() => new TaskPickerLists(controller));
  // Shared by the page frame and the pull gesture; awaiting the reload keeps their refresh running
  // until it ends.
  const refresh = async () => {
    await record.reload();
  };
  return (
    <RecordEditPage
      title="Update Task"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitTask({ isUpdate: true, taskId: id })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 10px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <TaskFormFields controller={controller} lists={lists} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
