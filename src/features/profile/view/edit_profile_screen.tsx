import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { CustomLoader } from '@/common/components/custom_loader';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxTextField } from '@/common/ui/dx_form_fields';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { usePageEntry } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { ProfileController } from '../controller/profile_controller';
import { ProfileValidators } from '../model/profile_validators';

class EditProfileFields {
  readonly firstName = new TextFieldController();
  readonly lastName = new TextFieldController();
  readonly email = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly form = new FormValidator();
}

/** Edits the member's first and last name, e-mail and phone. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useChain(ProfileController);
  const page = usePageEntry();
  const [fields] = useState(() => new EditProfileFields());
  useEffect(() => {
    let live = true;
    void controller.loadData().then(() => {
      if (!live) return;
      const staff = controller.profile.data;
      fields.firstName.setText(staff?.firstname ?? '');
      fields.lastName.setText(staff?.lastname ?? '');
      fields.email.setText(staff?.email ?? '');
      fields.phone.setText(staff?.phonenumber ?? '');
    });
    return () => {
      live = false;
    };
  }, [controller, fields]);
  const save = async () => {
    if (!fields.form.validate()) return;
    const saved = await controller.updateProfile(
      fields.email.text.trim(),
      fields.firstName.text.trim(),
      fields.lastName.text.trim(),
      fields.phone.text.trim(),
    );
    const nav = routeNavigator();
    if (saved && nav && page && nav.currentRoute === page.name) nav.back();
  };
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('Edit Profile')} showBack />
      {controller.loading ? (
        <CustomLoader fullScreen />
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
