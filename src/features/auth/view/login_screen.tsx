/*
 * Draws the two-step sign-in and sends its actions to the login controller. The company step takes
 * a code; the credentials step then takes either a password or a one-time code, depending on the
 * controller's mode. Step, mode, texts, errors and loading flags live in the controller, while the
 * screen holds the form, the focus nodes, password visibility and the flag that keeps the overlay
 * up. Handlers first refuse to start while something is running, then validate the form, and only
 * then call the controller.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowForward,
  at,
  eyeOffOutline,
  eyeOutline,
  layersOutline,
  lockClosedOutline,
  personOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FocusNode } from '@/common/components/text_field_controller';
import { WillPopWidget } from '@/common/components/will_pop_widget';
import { DxTokens } from '@/common/ui/brand_tokens';
import { LightThemeScope } from '@/common/ui/theme_root';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { CompanySession } from '@/core/utils/company_session';
import { AuthRoutes } from '@/common/route_names/auth';
import { LoginController, OTP_PATTERN } from '@/features/auth/controller/login_controller';
import { LoginMode, LoginStep } from '@/features/auth/model/login_enums';
import { LoginField } from '@/features/auth/widget/login_field';
import { filterCompanyCode, filterOtpCode, LoginForm } from '@/features/auth/widget/login_form';
import {
  AuthOverlay,
  BrandHeader,
  CompanyChip,
  LoginModeSwitch,
  PrimaryLoginButton,
} from '@/features/auth/widget/login_parts';
import { PrivacyRoutes } from '@/common/route_names/privacy';
import { openExternalUrl } from '@/platform/app_launcher';
import { setSystemBarStyle } from '@/platform/status_bar';
import { contactUrl } from './contact_url';
import './login_screen.css';

/**
 * Used for the page and both system bars, so they blend into one surface.
 */
const SCREEN_BG = DxTokens.page;

/**
 * Holds a node for each field, including fields that are not on screen, so the e-mail field can
 * name its successor before that field is mounted.
 */
class LoginFocus {
  readonly company = new FocusNode();
  readonly email = new FocusNode();
  readonly password = new FocusNode();
  readonly code = new FocusNode();
}

/** The sign-in: company code once, then password or a one-time code. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useChain(LoginController);
  // One form object is shared by the fields of both steps. The initialiser function creates it
  // once, so redraws do not replace it.
  const [form] = useState(() => new LoginForm());
  const [focus] = useState(() => new LoginFocus());
  // Kept on the screen rather than in the password field, so the choice outlasts that field being
  // removed when the mode switches to a one-time code and back.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Raised by the handlers before they call the controller. The overlay shows while either this or
  // the controller's own loading flag is set.
  const [signingIn, setSigningIn] = useState(false);

  // Runs once after mounting. There is no clean-up, so the bars keep this style after the screen
  // goes, until something else sets another.
  useEffect(() => {
    setSystemBarStyle({
      statusBarColor: SCREEN_BG,
      statusBarIcons: 'dark',
      navigationBarColor: SCREEN_BG,
      navigationBarIcons: 'dark',
    });
  }, []);

  // The overlay stays exactly while a sign-in runs: once a frame shows it without one, it goes.
  const waiting = signingIn && !controller.isSubmitLoading;
  // Example: a press sets `signingIn`, and while the controller is loading `waiting` is false.
  // When loading ends, `waiting` turns true and the next animation frame clears the flag, which
  // removes the overlay. A sign-in that ends without ever loading is cleared the same way, so the
  // overlay cannot stay stuck.
  useEffect(() => {
    if (!waiting) return undefined;
    const frame = requestAnimationFrame(() => setSigningIn(false));
    // If loading starts again before the frame arrives, `waiting` turns false and the pending
    // frame is cancelled, so the overlay is not dropped in the middle of a sign-in.
    return () => cancelAnimationFrame(frame);
  }, [waiting]);

  // The keyboard's action key still reaches a focused field under the overlay or a busy button.
  const running = () => controller.companyChecking || controller.isSubmitLoading || controller.otpSending;

  // Serves the company button, the password-mode login button and the keyboard's action key in
  // both of those fields. The controller's step decides which request is made.
  const submit = async () => {
    // `running()` comes first, so a repeated key press during a request neither validates again
    // nor starts a second one.
    if (running() || !form.validate()) return;
    if (controller.step === LoginStep.company) {
      await controller.continueToCompany();
    } else {
      // Set before the call, so the overlay does not depend on how soon the controller reports
      // loading.
      setSigningIn(true);
      void controller.loginUser();
    }
  };
  // Leaves `signingIn` alone: sending a code shows as a busy button, not as the full overlay.
  const requestCode = async () => {
    if (!running() && form.validate()) await controller.requestOtp();
  };
  // The last part of the one-time code path; like a password login, it raises the overlay before
  // calling the controller.
  const verifyCode = async () => {
    if (running() || !form.validate()) return;
    setSigningIn(true);
    await controller.verifyOtp();
  };

  const credentials = controller.step === LoginStep.credentials;
  const otp = controller.mode === LoginMode.otp;
  // Spaces alone count as empty. The trim serves this test alone and does not change the typed
  // text.
  const required = (text: string) => (text.trim() ? undefined : tr('Please fill out this field'));
  // Covers the credentials step. The company button uses `companyChecking` directly instead.
  const busy = controller.isSubmitLoading || controller.otpSending;
  // The label and the action below branch on the same two conditions and must change together:
  // password mode logs in, code mode first sends a code, and once `otpSent` is true the same
  // button verifies it.
  const primaryLabel = !otp ? 'Login to Dashboard' : controller.otpSent ? 'Verify and sign in' : 'Send code';
  const primaryAction = () => void (!otp ? submit() : controller.otpSent ? verifyCode() : requestCode());

  // The e-mail field's key contains the mode, so switching modes mounts a fresh field instead of
  // reusing the old one with another validator and label. Its next key leads to the password, to
  // the code field once a code was sent, or nowhere while no code field exists. The resend button
  // calls the controller directly, without `requestCode`, so the form is not validated first, and
  // it is disabled while a code is being sent. The overlay comes last inside `main`, after the
  // scrolling content.
  return (
    <WillPopWidget routeName="">
      <LightThemeScope>
        <main className="login-screen" style={{ background: SCREEN_BG }}>
          <div className="login-scroll">
            <section className="login-card" style={DxTokens.loginCardDecoration}>
              <BrandHeader controller={controller} />
              {credentials && <CompanyChip controller={controller} />}
              {credentials && <LoginModeSwitch controller={controller} />}

              {!credentials && (
                <>
                  <LoginField
                    key="company"
                    form={form}
                    label="COMPANY CODE"
                    controller={controller.companyCodeController}
                    focusNode={focus.company}
                    hint="e.g. acmecorp"
                    icon={layersOutline}
                    filter={filterCompanyCode}
                    validator={(text) => CompanySession.validateCodeInput(text)}
                    onChanged={(text) => controller.onCompanyEdited(text)}
                    action="done"
                    onSubmitted={() => void submit()}
                    testId="company-code"
                  />
                  {controller.companyError && (
                    <p className="login-company-error" role="alert">
                      {controller.companyError}
                    </p>
                  )}
                  <PrimaryLoginButton
                    label="Continue"
                    busy={controller.companyChecking}
                    onPressed={() => void submit()}
                    trailing={<IonIcon icon={arrowForward} className="dx-mirror-rtl" aria-hidden="true" />}
                  />
                </>
              )}

              {credentials && (
                <>
                  <LoginField
                    key={`email-${controller.mode}`}
                    form={form}
                    label={otp ? 'EMAIL' : 'EMAIL OR USERNAME'}
                    controller={controller.emailController}
                    focusNode={focus.email}
                    hint="name@company.com"
                    icon={otp ? at : personOutline}
                    type="email"
                    inputMode="email"
                    validator={(text) => (otp ? controller.contactFieldError(text) : required(text))}
                    onChanged={(text) => otp && controller.onContactEdited(text)}
                    action="next"
                    nextFocus={!otp ? focus.password : controller.otpSent ? focus.code : undefined}
                    testId="login-email"
                  />
                  {!otp && (
                    <>
                      <div className="login-row">
                        <span className="login-label">PASSWORD</span>
                        <button
                          type="button"
                          className="login-text-button"
                          onClick={() => void routeNavigator()?.push(AuthRoutes.forgotPassword)}
                        >
                          FORGOT PASSWORD?
                        </button>
                      </div>
                      <LoginField
                        key="password"
                        form={form}
                        label=""
                        ariaLabel="Password"
                        controller={controller.passwordController}
                        focusNode={focus.password}
                        hint="••••••••"
                        icon={lockClosedOutline}
                        type={obscurePassword ? 'password' : 'text'}
                        secret
                        validator={required}
                        action="done"
                        onSubmitted={() => void submit()}
                        testId="login-password"
                        trailing={
                          <button
                            type="button"
                            className="login-eye"
                            aria-label={obscurePassword ? 'Show password' : 'Hide password'}
                            onClick={() => setObscurePassword(!obscurePassword)}
                          >
                            <IonIcon icon={obscurePassword ? eyeOutline : eyeOffOutline} />
                          </button>
                        }
                      />
                    </>
                  )}
                  {otp && controller.otpSent && (
                    <LoginField
                      key="code"
                      form={form}
                      label="VERIFICATION CODE"
                      controller={controller.codeController}
                      focusNode={focus.code}
                      hint="000000"
                      icon={shieldCheckmarkOutline}
                      inputMode="numeric"
                      filter={filterOtpCode}
                      validator={(text) =>
                        OTP_PATTERN.test(text.trim()) ? undefined : 'Enter the 6-digit code'
                      }
                      action="done"
                      onSubmitted={() => void verifyCode()}
                      testId="login-code"
                    />
                  )}
                  {otp && (
                    <>
                      {controller.otpNotice && <p className="login-notice">{controller.otpNotice}</p>}
                      <p className="login-hint">We will send a 6-digit code to this email address.</p>
                    </>
                  )}
                  <div className="login-remember">
                    <input
                      id="login-remember"
                      type="checkbox"
                      checked={controller.rememberMe}
                      onChange={() => controller.changeRememberMe()}
                    />
                    <label htmlFor="login-remember">Keep me logged in</label>
                  </div>
                  <PrimaryLoginButton label={primaryLabel} busy={busy} onPressed={primaryAction} />
                  {otp && controller.otpSent && (
                    <button
                      type="button"
                      className="login-text-button login-resend"
                      disabled={controller.otpSending}
                      onClick={() => void controller.requestOtp()}
                    >
                      Send a new code
                    </button>
                  )}
                </>
              )}
            </section>

            <p className="login-contact">
              Don&apos;t have an enterprise account?{' '}
              <a
                href={contactUrl()}
                onClick={(e) => {
                  // Stops the browser from following `href` itself; otherwise the app's own web
                  // view could navigate away from the sign-in.
                  e.preventDefault();
                  // The address is worked out again at the click, by the same function that filled
                  // `href`.
                  void openExternalUrl(contactUrl());
                }}
              >
                Contact Admin
              </a>
            </p>
            <footer className="login-footer">
              <strong>QUILLON</strong>
              <div>
                <button
                  type="button"
                  className="login-footer-link"
                  onClick={() => void routeNavigator()?.push(PrivacyRoutes.privacy)}
                >
                  Privacy Policy
                </button>
                <span className="login-footer-bar" aria-hidden="true">
                  |
                </span>
                <span>Security Protocols</span>
              </div>
            </footer>
          </div>
          {(signingIn || controller.isSubmitLoading) && <AuthOverlay />}
        </main>
      </LightThemeScope>
    </WillPopWidget>
  );
});
