/*
 * Shows the edit form in one of three states: a loader, an error with a retry, or the fields with
 * a save bar. The form from editProfileOpening holds the texts and its own loading and filled
 * flags, while the shared controller sends the update and supplies the failure and the submitting
 * flag. Saving validates first, sends second and leaves the page last.
 */
import { observer } from 'mobx-react-lite';
import { ClassicForm } from '@/common/components/classic_form';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxTextField } from '@/common/ui/dx_form_fields';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { usePageEntry } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxErrorState } from '@/common/ui/dx_states';
import { shownText } from '@/core/service/answer_reader';
import { editProfileOpening } from '@/features/profile/profile_openings';
import { ProfileController } from '../controller/profile_controller';
import { ProfileValidators } from '../model/profile_validators';

/** Edits the member's first and last name, e-mail and phone. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useChain(ProfileController);
  const page = usePageEntry();
  const fields = useOpening(editProfileOpening, undefined);
  const save = async () => {
    // Phone has no validator, so it may be blank; first name, last name and e-mail may not.
    if (!fields.form.validate()) return;
    // The four arguments are strings told apart by position alone, e-mail first, so swapping two
    // would still compile. Trimming comes after validation: a first name typed as " Ann " passes
    // its check and is sent as "Ann".
    const saved = await controller.updateProfile(
      fields.email.text.trim(),
      fields.firstName.text.trim(),
      fields.lastName.text.trim(),
      fields.phone.text.trim(),
    );
    const nav = routeNavigator();
    // Leaves only after a successful update and only while this page is still current, so an
    // answer that arrives after the member has moved on does not close another page.
    if (saved && nav && page && nav.currentRoute === page.name) nav.back();
  };
  // Loading is tested before filled: a form that is still loading and not yet filled would
  // otherwise show the error state. The fields appear only once the form is filled, so blank texts
  // from a failed load cannot be saved over the account.
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('Edit Profile')} showBack />
      {fields.loading ? (
        <CustomLoader fullScreen />
      ) : !fields.filled ? (
        <DxErrorState
          message={shownText(controller.failure?.message)}
          failure={controller.failure?.failure}
          onRetry={() => void fields.open()}
        />
      ) : (
        <>
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            <ClassicForm validator={fields.form}>
              <DxTextField
                label="First Name"
                required
                controller={fields.firstName}
                validator={ProfileValidators.firstName}
              />
              <DxTextField
                label="Last Name"
                required
                controller={fields.lastName}
                validator={ProfileValidators.lastName}
              />
              <DxTextField
                label="Email"
                required
                keyboardType="email"
                controller={fields.email}
                validator={ProfileValidators.email}
              />
              <DxTextField label="Phone" controller={fields.phone} />
            </ClassicForm>
          </div>
          <DxStickySaveBar
            saveLabel={tr('Update Profile')}
            enabled={!controller.submitting}
            onSave={() => void save()}
          />
        </>
      )}
    </div>
  );
});
