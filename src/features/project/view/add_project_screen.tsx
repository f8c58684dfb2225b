/*
 * Builds the form page for a new project on the shared `ProjectController`. The opening supplies
 * the customer lookup, a second controller holds the custom fields, and both are handed to
 * `ProjectFormFields`. What the user enters lands in the controller, so `submitProject()` is
 * called without arguments. The button row follows the controller's flags: nothing while it loads,
 * a loading button during submit, otherwise "Submit".
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { CustomFieldsFormController, customFieldsTag, CustomFieldsSection } from '@/features/custom_fields';
import { ProjectController } from '@/features/project/controller/project_controller';
import { addProjectOpening } from '@/features/project/project_openings';
import { PROJECT_CUSTOM_FIELDS } from '@/features/project/repo/project_repo';
import { ProjectFormFields } from '@/features/project/view/project_form';

export interface AddProjectScreenProps {
  /** The client the form starts with (a customer's projects tab opens it so). */
  clientId?: string;
}

/** The new-project form, with the server's custom fields for projects. */
export const AddProjectScreen = observer(function AddProjectScreen({ clientId }: AddProjectScreenProps) {
  const controller = useChain(ProjectController);
  const customFields = useChain(CustomFieldsFormController, customFieldsTag(PROJECT_CUSTOM_FIELDS, 0));
  const customers = useRunOnceOf(useOpening(addProjectOpening, undefined).customers);
  // Waits for the next animation frame before writing the preset client, so the text is set after
  // the first render rather than during it. Without a `clientId` the frame does nothing and the
  // client text stays as it was.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (clientId !== undefined) controller.form.clientController.setText(clientId);
    });
    // Cancels a frame that has not run yet, so a form closed at once does not write a client into
    // the shared controller after it was cleared.
    return () => cancelAnimationFrame(frame);
  }, [controller, clientId]);
  // The form's values live in the shared controller: emptied when the form closes.
  useEffect(() => () => container.maybeFind(ProjectController)?.clearData(), []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title="Add Project" backgroundColor={DxTokens.sheet} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <ProjectFormFields
          controller={controller}
          customers={customers}
          customFields={<CustomFieldsSection controller={customFields} title="Custom fields" />}
        />
      </div>
      <div style={{ padding: '10px 16px 16px' }}>
        {controller.isLoading ? null : controller.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton label="Submit" onPressed={() => void controller.submitProject()} />
        )}
      </div>
    </div>
  );
});
