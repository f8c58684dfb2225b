/*
 * Draws the pieces around the sign-in fields: heading, company line, password/OTP switch, main
 * button and waiting overlay. The three observers read the login controller while rendering, so
 * they redraw when its observable state changes, and they pass taps back to it. The button and the
 * overlay know nothing of the controller: a parent hands the button its busy flag and decides when
 * the overlay is mounted.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxCompanyLogo } from '@/common/ui/dx_company_logo';
import { LoginMode, LoginStep } from '@/features/auth/model/login_enums';
import type { LoginController } from '@/features/auth/controller/login_controller';
import { BRAND } from './login_field';

export const BrandHeader = observer(function BrandHeader({ controller }: { controller: LoginController }) {
  // The company step has fixed wording. On other steps the heading is the company's name, and `||`
  // turns an empty name into "Sign in" as well.
  const company = controller.step === LoginStep.company;
  return (
    <header className="login-brand">
      <DxCompanyLogo height={48} />
      <h1>{company ? 'Open your company' : controller.companyDisplayName || 'Sign in'}</h1>
      <p>
        {company
          ? 'Enter your company code once — it stays saved for this device.'
          : 'Continue to your workspace'}
      </p>
    </header>
  );
});

export const CompanyChip = observer(function CompanyChip({ controller }: { controller: LoginController }) {
  // While one of these runs, the Change button is removed rather than disabled, so the company
  // can't be switched from here under a request in progress. With no display name and the code
  // "acme", the line reads "Company: acme (acme)".
  const busy = controller.isSubmitLoading || controller.otpSending || controller.companyChecking;
  return (
    <div className="login-company-chip" data-testid="company-chip">
      <span>
        Company: <b>{controller.companyDisplayName || controller.companyCode}</b>
        {controller.companyCode ? ` (${controller.companyCode})` : ''}
      </span>
      {!busy && (
        <button type="button" className="login-text-button" onClick={() => void controller.switchCompany()}>
          Change
        </button>
      )}
    </div>
  );
});

export const LoginModeSwitch = observer(function LoginModeSwitch({
  controller,
}: {
  controller: LoginController;
}) {
  // A running company check does not lock the tabs, though it does hide the chip's Change button.
  const disabled = controller.isSubmitLoading || controller.otpSending;
  const tab = (mode: LoginMode, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={controller.mode === mode}
      disabled={disabled}
      onClick={() => controller.switchMode(mode)}
      className={controller.mode === mode ? 'login-mode-tab selected' : 'login-mode-tab'}
    >
      {label}
    </button>
  );
  return (
    <div {...DX_AS_WRITTEN} className="login-mode-switch" role="tablist">
      {tab(LoginMode.password, 'Password')}
      {tab(LoginMode.otp, 'Login with OTP')}
    </div>
  );
});

export function PrimaryLoginButton({
  label,
  busy,
  onPressed,
  trailing,
}: {
  label: string;
  busy: boolean;
  onPressed: () => void;
  trailing?: ReactNode;
}) {
  // Busy disables the button as well as replacing its label and trailing part with the ring, so a
  // second tap can't call `onPressed` while the first is handled.
  return (
    <button type="button" className="login-primary" disabled={busy} aria-busy={busy} onClick={onPressed}>
      {busy ? (
        <span
          className="dx-ring"
          role="progressbar"
          aria-label="Loading"
          style={{ display: 'inline-block', width: 18, height: 18, borderWidth: 2, color: DxTokens.white }}
        />
      ) : (
        <>
          {label}
          {trailing}
        </>
      )}
    </button>
  );
}

/** Covers the screen while a sign-in runs and takes every tap. */
export function AuthOverlay() {
  // There is no close control here: the overlay stays until its parent stops rendering it.
  return (
    <div className="login-overlay" role="alertdialog" aria-modal="true" aria-label="Signing in…">
      <div className="login-overlay-card">
        <span
          className="dx-ring"
          role="progressbar"
          aria-label="Loading"
          style={{ display: 'inline-block', width: 48, height: 48, borderWidth: 4, color: BRAND }}
        />
        <strong>Signing in…</strong>
        <span>Checking your account and loading your workspace.</span>
      </div>
    </div>
  );
}
