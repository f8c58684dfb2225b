/*
 * Shows three password boxes under one validator and sends their texts through the shared profile
 * controller. The texts live in a PasswordFields instance that the screen keeps while mounted;
 * each box writes into its own text controller and hands its check to useFieldValidation. Saving
 * goes in a fixed order: validate the form, await the controller's change, then go back if this
 * page is still the current one.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ClassicForm, FieldError, FormValidator, useFieldValidation } from '@/common/components/classic_form';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { Ring } from '@/common/components/rounded_button';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { SecretInput } from '@/common/components/secret_input';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { usePageEntry } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { ProfileController } from '../controller/profile_controller';
import { ProfileValidators } from '../model/profile_validators';

const BRAND = DxTokens.brand;

/**
 * The text belongs to the controller passed in, so the screen can read it when saving. Visibility
 * and focus are local to each box, so revealing one password leaves the other two hidden.
 */
const PasswordField = observer(function PasswordField({
  label,
  controller,
  check,
}: {
  label: string;
  controller: TextFieldController;
  check: (value: string) => string | undefined;
}) {
  // Flipping this only switches the input between the types "password" and "text"; the typed value
  // stays in the controller.
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  // The check is wrapped in a closure so that it reads the text when it is called, not a copy
  // taken earlier. With "abc" in the new-password box the length is 3, below 6, and the
  // minimum-length message comes back.
  const error = useFieldValidation(() => check(controller.text));
  return (
    <div>
      <DxFieldLabel label={label} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: DxTokens.white,
          borderRadius: 12,
          border: focused ? `1.5px solid ${BRAND}` : `1px solid ${DxTokens.border}`,
          padding: '0 4px 0 12px',
        }}
      >
        <SecretInput
          type={shown ? 'text' : 'password'}
          aria-label={tr(label)}
          aria-invalid={error !== undefined}
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ flex: 1, height: 46, border: 0, outline: 'none', background: 'transparent', fontSize: 14 }}
        />
        <button
          type="button"
          className="dx-icon-button"
          aria-label={shown ? 'Hide password' : 'Show password'}
          onClick={() => setShown(!shown)}
        >
          <IonIcon
            icon={shown ? eyeOutline : eyeOffOutline}
            style={{ fontSize: 20, color: DxTokens.muted }}
          />
        </button>
      </div>
      <FieldError error={error} />
    </div>
  );
});

class PasswordFields {
  readonly current = new TextFieldController();
  readonly next = new TextFieldController();
  readonly again = new TextFieldController();
  /**
   * Belongs to the same object as the texts, so the form that is validated and the texts that are
   * sent have the same lifetime.
   */
  readonly form = new FormValidator();
}

/** Changes the member's password. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useChain(ProfileController);
  const page = usePageEntry();
  // The initialiser function keeps one set of fields for as long as the screen is mounted.
  // Building them directly in the render body would replace the controllers on a re-render and
  // lose what was typed.
  const [fields] = useState(() => new PasswordFields());
  const save = async () => {
    if (!fields.form.validate()) return;
    // The texts go out as typed, without trimming, because a blank can be part of a password.
    const changed = await controller.changePassword(fields.current.text, fields.next.text, fields.again.text);
    const nav = routeNavigator();
    // The request takes time, and the member may have moved to another page meanwhile. Comparing
    // the current route with this page's name keeps a late success from closing that other page; a
    // failed change stays here with the texts intact.
    if (changed && nav && page && nav.currentRoute === page.name) nav.back();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title="Change Password" backgroundColor={DxTokens.sheet} />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <ClassicForm validator={fields.form}>
          <PasswordField
            label="Current Password"
            controller={fields.current}
            check={ProfileValidators.currentPassword}
          />
          <PasswordField
            label="New Password"
            controller={fields.next}
            check={ProfileValidators.newPassword}
          />
          <PasswordField
            label="Confirm Password"
            controller={fields.again}
            check={(value) => ProfileValidators.confirmPassword(value, fields.next.text)}
          />
        </ClassicForm>
        <button
          type="button"
          disabled={controller.submitting}
          onClick={() => void save()}
          style={{
            height: 48,
            border: 0,
            borderRadius: 12,
            background: BRAND,
            color: DxTokens.white,
            fontWeight: 600,
            fontSize: 15,
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {controller.submitting ? (
            <Ring size={18} stroke={2} color={DxTokens.white} />
          ) : (
            tr('Save New Password')
          )}
        </button>
      </div>
    </div>
  );
});
