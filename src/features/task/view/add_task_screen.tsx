/*
 * Draws the new-task form: a title bar, one scrolling card with the task fields and the custom
 * fields, and a save bar below it. The entered values live in the shared `TaskController` and not
 * in this component, so the screen fills that controller after mounting and empties it on leaving.
 * Saving is left to the controller, whose submit flag also disables the save button.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { CustomFieldsSection } from '@/features/custom_fields';
import { TaskController } from '@/features/task/controller/task_controller';
import { addTaskOpening } from '@/features/task/task_openings';
import { TaskFormFields, TaskPickerLists } from '@/features/task/view/task_form_fields';

export interface AddTaskScreenProps {
  /** A related kind and record, and staff to assign, handed over by the opener. */
  relType?: string;
  relId?: string;
  /**
   * Like the other two, text or undefined as `taskStartProps` delivers it: a numeric 7 in the
   * route argument arrives here as "7".
   */
  assigned?: string;
}

/** The new-task form, with the server's custom fields for tasks. */
export const AddTaskScreen = observer(function AddTaskScreen({
  relType,
  relId,
  assigned,
}: AddTaskScreenProps) {
  const controller = useChain(TaskController);
  // The opening takes no argument, hence `undefined`; it hands back the controller that
  // `CustomFieldsSection` draws from.
  const customFields = useOpening(addTaskOpening, undefined);
  // Held in state so that one instance serves every render; the lists remember what was already
  // fetched, and a fresh object would ask the server again.
  const [lists] = useState(() => new TaskPickerLists(controller));
  // The fill waits for the next animation frame. When React mounts twice in development, the first
  // cleanup cancels its frame and clears the form, and the second mount's frame then fills it.
  useEffect(() => {
    // Filled on opening and emptied on closing, so a view drawn twice in development keeps them too.
    const frame = requestAnimationFrame(() => controller.prefill({ relType, relId, assigned }));
    return () => {
      // Cancelled before clearing, so a form closed ahead of its first frame is not filled after
      // it was emptied.
      cancelAnimationFrame(frame);
      // Looked up again with `maybeFind`, so leaving the page does not fail when the controller is
      // no longer registered.
      container.maybeFind(TaskController)?.clearData();
    };
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('New Task')} showBack />
      <div style={{ flex: 1, overflowY: 'scroll', minHeight: 0, padding: 16 }}>
        <DxSurfaceCard insets={16}>
          <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 10 }}>
            <span style={{ ...DxType.titleMd(), flex: 1 }}>{tr('Add new')}</span>
            <button type="button" className="dx-round-icon-button" aria-label={tr('Close')} onClick={goBack}>
              <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.muted }} />
            </button>
          </div>
          <div style={{ height: 1, background: DxTokens.border, margin: '0 0 14px' }} />
          <TaskFormFields controller={controller} lists={lists} />
          <div style={{ marginTop: 15 }}>
            <CustomFieldsSection controller={customFields} title="Custom fields" />
          </div>
        </DxSurfaceCard>
      </div>
      <DxStickySaveBar
        saveLabel="Save Task"
        enabled={!controller.isSubmitLoading}
        secondaryLabel={tr('Close')}
        onSecondary={goBack}
        onSave={() => void controller.submitTask()}
      />
    </div>
  );
});
