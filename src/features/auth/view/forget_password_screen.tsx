/*
 * Shows the forgotten-password form: a dark header with the company logo above a single e-mail
 * field and a submit button. The screen keeps just the form validator itself; the typed text, the
 * loading flag and the request belong to the controller, and `observer` redraws the page when that
 * flag changes. A press first runs the field's check and then hands over to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxCompanyLogo } from '@/common/ui/dx_company_logo';
import { DxBackButton } from '@/common/ui/dx_page_app_bar';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { usePushedPage } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { ForgetPasswordController } from '@/features/auth/controller/forget_password_controller';
import { withOpacity } from '@/common/ui/dx_color';

/** Asks the company's server to send a password-reset code to an e-mail address. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen() {
  const controller = useChain(ForgetPasswordController);
  // The initialiser function runs on the first render alone, so the form and `submit` share one
  // validator for as long as the screen is mounted.
  const [validator] = useState(() => new FormValidator());
  // Decides whether the back button is drawn; a page that was not pushed gets none.
  const pushed = usePushedPage();
  // The field's check rejects empty text and nothing else, so the e-mail format is not tested
  // here. When it fails, the controller is not called. The returned promise is not awaited;
  // progress comes back through `isLoading`.
  const submit = () => {
    if (validator.validate()) void controller.submitForgetPassword();
  };

  // The lower section is pulled up by 16px so its rounded corners overlap the header, which leaves
  // 32px of the header's 48px bottom padding visible. While a request runs, the submit button is
  // replaced by the loading one, so `submit` is not reachable through it.
  return (
    <main className="dx-theme-ground" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <header
        style={{
          position: 'relative',
          background: DxTokens.black,
          padding: 'calc(env(safe-area-inset-top) + 36px) 24px 48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {pushed && (
          <div
            style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 4px)', insetInlineStart: 4 }}
          >
            <DxBackButton color={DxTokens.white} />
          </div>
        )}
        <DxCompanyLogo height={64} onDark />
        <h1
          style={{
            margin: '18px 0 0',
            color: DxTokens.white,
            fontFamily: CLASSIC_FONT,
            fontSize: 19,
            fontWeight: 500,
          }}
        >
          {tr('Forgot Password')}
        </h1>
        <p style={{ margin: '8px 0 0', color: withOpacity(DxTokens.white, 0.7), fontSize: 13 }}>
          {tr('Enter your email below to receive a password reset verification code')}
        </p>
        <span style={{ marginTop: 14, width: 56, height: 4, borderRadius: 2, background: DxTokens.brand }} />
      </header>
      <section
        className="dx-theme-ground"
        style={{ marginTop: -16, borderRadius: '20px 20px 0 0', padding: '24px 20px', position: 'relative' }}
      >
        <ClassicForm validator={validator}>
          <CustomTextField
            label="Email Address"
            hint={tr('Enter email address')}
            controller={controller.emailController}
            onChanged={() => undefined}
            keyboardType="email"
            inputAction="done"
            validator={(text) => (text ? undefined : tr('Please, Enter Email Address'))}
          />
          <div style={{ height: 25 }} />
          {controller.isLoading ? <RoundedLoadingBtn /> : <RoundedButton label="Submit" onPressed={submit} />}
        </ClassicForm>
      </section>
    </main>
  );
});
