import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { container } from '@/core/di/container';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { shownText } from '@/core/service/answer_reader';
import { CompanySession } from '@/core/utils/company_session';
import { resetSession } from '@/core/state/session_reset';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { UrlContainer } from '@/core/utils/url_container';
import { LoginMode, LoginStep } from '@/features/auth/model/login_enums';
import { LoginModel } from '@/features/auth/model/login_model';
import type { AuthRepo } from '@/features/auth/repo/auth_repo';
import type { CompanyRepo } from '@/features/auth/repo/company_repo';
import { ShellRoutes } from '@/common/route_names/shell';

export const OTP_PATTERN = /^\d{6}$/;

const COMPANY_FIRST = 'Enter your company code first.';
const NOT_FOUND = 'No company was found for that code.';
const LOOKUP_FAILED = 'Could not verify the company code. Check your connection.';
const VERIFICATION_SENT = 'Verification code sent';

/** The sign-in: company step, then password or one-time code. */
export class LoginController {
  step = LoginStep.company;
  companyCode = '';
  companyDisplayName = '';
  companyError = '';
  rememberMe = true;
  mode = LoginMode.password;
  otpSent = false;
  otpSending = false;
  companyChecking = false;
  otpNotice = '';
  isSubmitLoading = false;

  readonly companyCodeController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly codeController = new TextFieldController();

  /** Settles when the restoration started at registration has finished. */
  restored: Promise<void> = Promise.resolve();

  constructor(
    readonly authRepo: AuthRepo,
    readonly companyRepo: CompanyRepo,
  ) {
    makeAutoObservable<LoginController, 'prefs'>(this, {
      authRepo: false,
      companyRepo: false,
      restored: false,
      companyCodeController: false,
      emailController: false,
      passwordController: false,
      codeController: false,
      prefs: false,
    });
  }

  private get prefs() {
    return this.authRepo.api.sharedPreferences;
  }

  onInit(): void {
    this.restored = this._restoreFromPrefs();
  }

  async _restoreFromPrefs(): Promise<void> {
    await CompanySession.hydrateFromPrefs(this.prefs);
    const saved = CompanySession.savedCode(this.prefs);
    if (saved) {
      runInAction(() => {
        this.companyCode = saved;
        this.companyCodeController.setText(saved);
        this.step = LoginStep.credentials;
      });
      try {
        await this._loadBrand();
      } catch {
        // The remembered e-mail and mode still apply when the branding cannot be fetched.
      }
    }
    const remembered = CompanySession.readLoginPrefs(this.prefs);
    runInAction(() => {
      if (remembered.email) this.emailController.setText(remembered.email);
      if (remembered.mode === 'otp') this.mode = LoginMode.otp;
    });
  }

  setCompanyText(text: string): void {
    this.companyCodeController.setText(text);
    this.onCompanyEdited(text);
  }

  setEmailText(text: string): void {
    this.emailController.setText(text);
    if (this.mode === LoginMode.otp) this.onContactEdited(text);
  }

  setPasswordText(text: string): void {
    this.passwordController.setText(text);
  }

  setCodeText(text: string): void {
    this.codeController.setText(text);
  }

  onCompanyEdited(_text: string): void {
    if (this.companyError) this.companyError = '';
  }

  onContactEdited(_text: string): void {
    if (this.otpSent || this.otpNotice) {
      this.otpSent = false;
      this.otpNotice = '';
      this.codeController.clear();
    }
  }

  changeRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  switchMode(mode: LoginMode): void {
    if (this.mode === mode) return;
    this.mode = mode;
    this.otpSent = false;
    this.otpNotice = '';
    this.codeController.clear();
    this.passwordController.clear();
  }

  async switchCompany(): Promise<void> {
    this.step = LoginStep.company;
    this.companyError = '';
    this.otpSent = false;
    this.otpNotice = '';
    this.codeController.clear();
    this.passwordController.clear();
  }

  /** The e-mail field's error in code mode, or undefined. */
  contactFieldError(text: string): string | undefined {
    const trimmed = text.trim();
    if (!trimmed) return tr('Please fill out this field');
    if (!UrlContainer.emailValidatorRegExp.test(trimmed))
      return 'Enter the email address for your staff account';
    return undefined;
  }

  async continueToCompany(): Promise<void> {
    const invalid = CompanySession.validateCodeInput(this.companyCodeController.text);
    if (invalid) {
      this.companyError = invalid;
      return;
    }
    const code = CompanySession.normalizeCode(this.companyCodeController.text) ?? '';
    this.companyChecking = true;
    this.companyError = '';
    try {
      const result = await this.companyRepo.locate(code);
      if (!result.found || !result.code) {
        runInAction(() => {
          this.companyError = result.message || NOT_FOUND;
          this.companyChecking = false;
        });
        return;
      }
      const origin = this.originFor(result.domain);
      await CompanySession.saveCompany(origin, result.code, this.prefs);
      runInAction(() => {
        this.companyCode = result.code;
        this.companyCodeController.setText(result.code);
        this.companyDisplayName = result.name;
      });
      await CompanySession.saveBrand(result.name, this.prefs);
      runInAction(() => (this.step = LoginStep.credentials));
      await this._loadBrand();
      runInAction(() => (this.companyChecking = false));
    } catch {
      runInAction(() => {
        this.companyError = LOOKUP_FAILED;
        this.companyChecking = false;
      });
    }
  }

  /** The company's own API origin, or undefined when the bootstrap origin serves it. */
  private originFor(domain: string | undefined): string | undefined {
    if (!domain) return undefined;
    const bootstrapHost = new URL(UrlContainer.bootstrapDomainUrl).hostname.toLowerCase();
    if (domain === bootstrapHost) return undefined;
    return CompanySession.apiOriginForDomain(domain);
  }

  /** Refreshes the name and logo from the company's server; a transport failure rejects. */
  async _loadBrand(): Promise<void> {
    if (!this.companyCode) return;
    const brand = await this.companyRepo.branding(this.companyCode);
    if (!brand.ok) return;
    runInAction(() => {
      if (brand.name) this.companyDisplayName = brand.name;
      this.companyCode = brand.code;
    });
    await CompanySession.saveBrand(brand.name, this.prefs, { logo: brand.logo });
  }

  async loginUser(): Promise<void> {
    if (!this.companyCode) {
      messages().error([COMPANY_FIRST]);
      return;
    }
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    if (!email || !password) {
      messages().error([tr('Please fill out this field')]);
      return;
    }
    if (!UrlContainer.emailValidatorRegExp.test(email)) {
      messages().error([tr('Enter valid email')]);
      return;
    }
    this.isSubmitLoading = true;
    await this.signingIn(async () => {
      const answer = await this.authRepo.loginUser(email, password);
      if (answer.status) await this.checkAndGotoNextStep(LoginModel.fromAnswer(answer));
      else messages().error([shownText(answer.message)]);
    });
  }

  /** Runs a sign-in attempt; whatever happens, it ends with a message and `isSubmitLoading` cleared. */
  private async signingIn(attempt: () => Promise<void>): Promise<void> {
    try {
      await attempt();
    } catch {
      messages().error([shownText()]);
    } finally {
      runInAction(() => (this.isSubmitLoading = false));
    }
  }

  async requestOtp(): Promise<void> {
    if (this.step !== LoginStep.credentials || !this.companyCode) {
      messages().error([COMPANY_FIRST]);
      return;
    }
    const email = this.emailController.text.trim();
    const invalid = this.contactFieldError(email);
    if (invalid) {
      messages().error([invalid]);
      return;
    }
    this.otpSending = true;
    try {
      const answer = await this.authRepo.requestLoginOtp(email);
      if (answer.status) {
        const notice = answer.message.trim() ? answer.message : VERIFICATION_SENT;
        runInAction(() => {
          this.otpSent = true;
          this.otpNotice = notice;
        });
        messages().success([notice]);
        await CompanySession.persistLoginPrefs(this.prefs, email, LoginMode.otp, this.rememberMe);
      } else {
        messages().error([shownText(answer.message, 'Unable to send verification code')]);
      }
    } catch {
      // The code went out; only remembering the e-mail failed.
    } finally {
      runInAction(() => (this.otpSending = false));
    }
  }

  async verifyOtp(): Promise<void> {
    if (!this.companyCode) {
      messages().error([COMPANY_FIRST]);
      return;
    }
    const email = this.emailController.text.trim();
    const code = this.codeController.text.trim();
    const invalid =
      this.contactFieldError(email) ??
      (OTP_PATTERN.test(code) ? undefined : 'Enter the 6-digit verification code');
    if (invalid) {
      messages().error([invalid]);
      return;
    }
    this.isSubmitLoading = true;
    await this.signingIn(async () => {
      const answer = await this.authRepo.verifyLoginOtp(email, code);
      if (answer.status) await this.checkAndGotoNextStep(LoginModel.fromAnswer(answer));
      else messages().error([shownText(answer.message, 'The verification code is invalid or expired')]);
    });
  }

  /** Stores the session in order, brings the background services up, then opens the main shell. */
  async checkAndGotoNextStep(model: LoginModel): Promise<void> {
    const token = model.token;
    if (!token) {
      messages().error([shownText()]);
      return;
    }
    const prefs = this.prefs;
    await CompanySession.persistLoginPrefs(prefs, this.emailController.text, this.mode, this.rememberMe);
    await prefs.setBool('remember me', true);
    await prefs.setString('user_id', model.data?.staffId ?? '-1');
    await prefs.setString('access_token', token);
    await FieldCaptureConfig.persistFromLoginJson(prefs, model.data?.fieldCapture);
    // A new session: the long-lived controllers forget what they hold of an earlier user.
    resetSession();
    await container.maybeFind(PermissionService)?.fetchAndStore({ force: true });
    // The call journal and the inbox alerts load their code here, after the sign-in.
    try {
      const { CallLogBootstrap } = await import('@/features/call_logs');
      await CallLogBootstrap.ensure();
    } catch {
      // The shell opens without the call-log bridge.
    }
    try {
      const { AssignedInboxNotifications } = await import('@/features/comms');
      await AssignedInboxNotifications.registerDevice(this.authRepo.api);
    } catch {
      // Assigned-inbox alerts are optional for signing in.
    }
    void routeNavigator()?.offNamed(ShellRoutes.mainShell);
  }
}
