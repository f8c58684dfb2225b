import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PermissionService } from '@/core/rbac/permission_service';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { UrlContainer } from '@/core/utils/url_container';
import { AuthRoutes } from '@/common/route_names/auth';
import { CallLogBootstrap } from '@/features/call_logs';
import { LoginMode, LoginStep } from '@/features/auth/model/login_enums';
import { AuthRepo } from '@/features/auth/repo/auth_repo';
import { CompanyRepo } from '@/features/auth/repo/company_repo';
import { installTestNavigator, registerTestApi, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { registerQuietPulse } from '@/test/inbox_pulse_kit';
import { ShellRoutes } from '@/common/route_names/shell';
import { LoginController } from './login_controller';

const PATTERN = 'Company codes use only letters and numbers (for example: acmecorp).';
const BOOTSTRAP_HOST = new URL(UrlContainer.bootstrapDomainUrl).hostname;

let shown: RecordingPresenter;

beforeEach(() => {
  shown = new RecordingPresenter().install();
  vi.spyOn(CallLogBootstrap, 'ensure').mockRejectedValue(new Error('no host bridge'));
});

async function signIn(stored: Record<string, string> = {}) {
  const { prefs, transport, api } = await registerTestApi(stored);
  const company = new FakeTransport();
  const navigator = installTestNavigator(AuthRoutes.login);
  const controller = container.put(
    LoginController,
    new LoginController(new AuthRepo(api), new CompanyRepo(company)),
  );
  await controller.restored;
  return { prefs, transport, company, api, navigator, controller };
}

/** A signed-in state: company confirmed, credentials typed. */
async function readyToSignIn(stored: Record<string, string> = {}) {
  const setup = await signIn({ company_code: 's:demo', ...stored });
  setup.controller.setEmailText(' staff@demo.test ');
  setup.controller.setPasswordText(' pw');
  return setup;
}

const LOGIN_OK = {
  status: true,
  message: 'Login successful',
  data: { staff_id: 12, token: 'tok-1', field_capture: { enable_books_hub: true } },
};

describe('restoration', () => {
  it('opens a saved company in the credentials step; the brand refresh names it', async () => {
    const { prefs, transport, api } = await registerTestApi({
      company_code: 's:acme',
      login_prefs: `s:${JSON.stringify({ company: 'acme', email: ' me@acme.io ', mode: 'otp', remember: true })}`,
    });
    const company = new FakeTransport();
    let answerBrand!: () => void;
    company.respond(
      () =>
        new Promise((resolve) => {
          answerBrand = () =>
            resolve({
              status: 200,
              body: JSON.stringify({ data: { code: 'acme', name: 'Acme Ltd', logo: 'https://x/l.png' } }),
            });
        }),
    );
    const controller = container.put(
      LoginController,
      new LoginController(new AuthRepo(api), new CompanyRepo(company)),
    );
    await vi.waitFor(() => expect(answerBrand).toBeDefined());
    expect(controller).toMatchObject({
      step: LoginStep.credentials,
      companyCode: 'acme',
      companyDisplayName: '',
    });
    answerBrand();
    await controller.restored;
    expect(controller.companyDisplayName).toBe('Acme Ltd');
    expect(controller.emailController.text).toBe('me@acme.io');
    expect(controller.mode).toBe(LoginMode.otp);
    expect(prefs.getString('company_logo')).toBe('https://x/l.png');
    expect(transport.requests).toHaveLength(0);
  });

  it('applies the remembered e-mail even when the branding cannot be fetched', async () => {
    const { prefs, api } = await registerTestApi({
      company_code: 's:acme',
      login_prefs: `s:${JSON.stringify({ email: 'me@acme.io', mode: 'password' })}`,
    });
    const company = new FakeTransport().fail('timeout');
    const controller = container.put(
      LoginController,
      new LoginController(new AuthRepo(api), new CompanyRepo(company)),
    );
    await controller.restored;
    expect(controller.emailController.text).toBe('me@acme.io');
    expect(prefs.getString('company_code')).toBe('acme');
  });

  it('starts in the company step without a saved code', async () => {
    const { controller, company } = await signIn();
    expect(controller.step).toBe(LoginStep.company);
    expect(company.requests).toHaveLength(0);
  });
});

describe('company step', () => {
  it.each([
    ['', 'Enter your company code.'],
    ['a', PATTERN],
    ['1abc', PATTERN],
    ['a'.repeat(32), PATTERN],
  ])('refuses %j without a request', async (code, text) => {
    const { controller, company } = await signIn();
    controller.setCompanyText(code);
    await controller.continueToCompany();
    expect(controller.companyError).toBe(text);
    expect(company.requests).toHaveLength(0);
  });

  it.each([
    [
      'not found without a message',
      (t: FakeTransport) => t.replyJson(200, { data: { found: false } }),
      'No company was found for that code.',
    ],
    [
      'refused with a message',
      (t: FakeTransport) => t.replyJson(404, { message: 'Unknown company' }),
      'Unknown company',
    ],
    ['422 with an empty body', (t: FakeTransport) => t.reply(422, ''), PATTERN],
    [
      'a lost connection',
      (t: FakeTransport) => t.fail('socket', 'connection refused'),
      'Could not verify the company code. Check your connection.',
    ],
  ])('%s stays in the company step with its text', async (_name, answer, text) => {
    const { controller, company, prefs } = await signIn();
    answer(company);
    controller.setCompanyText('acme');
    await controller.continueToCompany();
    expect(controller).toMatchObject({ step: LoginStep.company, companyError: text, companyChecking: false });
    expect(prefs.containsKey('company_code')).toBe(false);
  });

  it.each([
    [BOOTSTRAP_HOST, undefined],
    ['acme.test', 'http://acme.test'],
    ['localhost', 'http://localhost'],
    ['api.acme.com', 'https://api.acme.com'],
  ])('a company served by %s is saved with origin %s', async (domain, origin) => {
    const { controller, company, prefs } = await signIn({ company_api_domain: 's:https://old.example' });
    company.replyJson(200, { data: { found: true, code: 'acme', name: 'Acme', domain } });
    company.replyJson(200, { data: { code: 'acme', name: 'Acme Branded', logo: '' } });
    controller.setCompanyText('  ACME ');
    await controller.continueToCompany();

    expect(controller).toMatchObject({
      step: LoginStep.credentials,
      companyCode: 'acme',
      companyDisplayName: 'Acme Branded',
      companyChecking: false,
    });
    expect(prefs.getString('company_code')).toBe('acme');
    expect(prefs.getString('company_api_domain')).toBe(origin);
    expect(company.requests[1]?.url).toBe(
      `${origin ?? UrlContainer.bootstrapDomainUrl.slice(0, -1)}/api/v1/saas/branding?company=acme`,
    );
  });

  it('a branding answer without a code keeps the lookup name', async () => {
    const { controller, company, prefs } = await signIn();
    company.replyJson(200, { data: { found: true, code: 'acme', name: 'Acme' } });
    company.replyJson(200, { data: { name: 'Other' } });
    controller.setCompanyText('acme');
    await controller.continueToCompany();
    expect(controller.companyDisplayName).toBe('Acme');
    expect(prefs.getString('company_name')).toBe('Acme');
  });
});

describe('password sign-in', () => {
  it.each([
    ['no company', {}, 'a@b.co', 'pw', 'Enter your company code first.'],
    ['an empty password', { company_code: 's:demo' }, 'a@b.co', '', 'Please fill out this field'],
    ['a user name', { company_code: 's:demo' }, 'staff', 'pw', 'Enter valid email'],
  ])('%s is refused before sending', async (_name, stored, email, password, text) => {
    const { controller, transport } = await signIn(stored);
    controller.setEmailText(email);
    controller.setPasswordText(password);
    await controller.loginUser();
    expect(shown.errors).toEqual([text]);
    expect(transport.requests).toHaveLength(0);
  });

  it('a refused sign-in shows the server message and stores nothing', async () => {
    const { controller, transport, prefs, navigator } = await readyToSignIn();
    transport.replyJson(401, { status: false, message: 'Invalid email or password.' });
    await controller.loginUser();
    expect(shown.errors).toEqual(['Invalid email or password.']);
    expect(controller.isSubmitLoading).toBe(false);
    expect(prefs.containsKey('access_token')).toBe(false);
    expect(routeNames(navigator)).toEqual([AuthRoutes.login]);
  });

  it('stores the session in order, fetches permissions, registers the device and opens the main shell', async () => {
    const { controller, transport, prefs, api, navigator } = await readyToSignIn();
    container.put(PermissionService, new PermissionService(api, prefs), { permanent: true });
    const writes: string[] = [];
    for (const method of ['setString', 'setBool', 'remove'] as const) {
      const original = prefs[method].bind(prefs) as (key: string, value?: never) => Promise<boolean>;
      vi.spyOn(prefs, method).mockImplementation(((key: string, value?: never) => {
        writes.push(key);
        return original(key, value);
      }) as never);
    }
    transport.replyJson(200, LOGIN_OK);
    transport.replyJson(200, {
      status: true,
      data: { is_admin: false, permissions: { leads: { view: true } } },
    });
    transport.replyJson(200, { status: true, message: 'Device registered' });
    await controller.loginUser();

    expect(writes.slice(0, 5)).toEqual([
      'login_prefs',
      'remember me',
      'user_id',
      'access_token',
      'field_capture_options',
    ]);
    expect(prefs.getString('user_id')).toBe('12');
    expect(prefs.getString('access_token')).toBe('tok-1');
    expect(JSON.parse(prefs.getString('login_prefs') ?? '')).toEqual({
      company: 'demo',
      email: 'staff@demo.test',
      mode: 'password',
      remember: true,
    });
    expect(transport.requests.map((r) => r.url.replace(/^.*zarnel_admin_api\//, ''))).toEqual([
      'auth/login',
      'permissions',
      'comms/push-subscribe',
    ]);
    expect(CallLogBootstrap.ensure).toHaveBeenCalled();
    const subscribe = transport.requests[2];
    expect(subscribe?.headers.Authorization).toBe('tok-1');
    expect(JSON.parse(String(subscribe?.body))).toEqual({
      platform: 'android',
      endpoint: prefs.getString('assigned_inbox_device_id'),
      fcm_token: '',
    });
    expect(routeNames(navigator)).toEqual([ShellRoutes.mainShell]);
  });

  it.each([
    ['without a token', { status: true, data: { staff_id: 3 } }],
    ['with an empty token', { status: true, data: { token: '' } }],
  ])('an answer %s shows "Something went wrong" and stores nothing', async (_name, body) => {
    const { controller, transport, prefs, navigator } = await readyToSignIn();
    transport.replyJson(200, body);
    await controller.loginUser();
    expect(shown.errors).toEqual(['Something went wrong']);
    expect(prefs.containsKey('user_id')).toBe(false);
    expect(prefs.containsKey('login_prefs')).toBe(false);
    expect(routeNames(navigator)).toEqual([AuthRoutes.login]);
  });

  it('without a staff id stores -1; with "Keep me logged in" off forgets the e-mail', async () => {
    const { controller, transport, prefs } = await readyToSignIn({ login_prefs: 's:{"email":"old@x.io"}' });
    controller.changeRememberMe();
    transport.replyJson(200, { data: { token: 'tok-2' } });
    await controller.loginUser();
    expect(prefs.getString('user_id')).toBe('-1');
    expect(prefs.containsKey('login_prefs')).toBe(false);
  });

  it('a refusal without a message still says what happened', async () => {
    const { controller, transport } = await readyToSignIn();
    transport.replyJson(401, { status: false, message: '' });
    await controller.loginUser();
    expect(shown.errors).toEqual(['Something went wrong']);
  });

  it('a step after the answer that throws ends the attempt instead of leaving it running', async () => {
    const { controller, transport, navigator } = await readyToSignIn();
    vi.spyOn(FieldCaptureConfig, 'persistFromLoginJson').mockRejectedValue(new Error('storage full'));
    transport.replyJson(200, LOGIN_OK);
    await controller.loginUser();
    expect(shown.errors).toEqual(['Something went wrong']);
    expect(controller.isSubmitLoading).toBe(false);
    expect(routeNames(navigator)).toEqual([AuthRoutes.login]);
  });

  it('a failed device registration still opens the main shell', async () => {
    const { controller, transport, navigator } = await readyToSignIn();
    transport.replyJson(200, LOGIN_OK);
    transport.fail('socket', 'connection refused');
    await controller.loginUser();
    expect(routeNames(navigator)).toEqual([ShellRoutes.mainShell]);
  });

  it('a new session forgets the inbox counts an earlier user left behind', async () => {
    const { controller, transport, api } = await readyToSignIn();
    const pulse = registerQuietPulse(api);
    runInAction(() => (pulse.unreadEmail = 4));
    transport.replyJson(200, LOGIN_OK);
    await controller.loginUser();
    expect(pulse.unreadEmail).toBe(0);
  });
});

describe('one-time code', () => {
  it('sends a code, remembers the e-mail in code mode and forgets the code when the e-mail changes', async () => {
    const { controller, transport, prefs } = await readyToSignIn();
    controller.switchMode(LoginMode.otp);
    expect(controller.passwordController.text).toBe('');
    transport.replyJson(200, { status: true, message: '' });
    await controller.requestOtp();
    expect(controller).toMatchObject({
      otpSent: true,
      otpNotice: 'Verification code sent',
      otpSending: false,
    });
    expect(shown.successes).toEqual(['Verification code sent']);
    expect(JSON.parse(prefs.getString('login_prefs') ?? '').mode).toBe('otp');

    controller.setCodeText('123456');
    controller.setEmailText('other@demo.test');
    expect(controller).toMatchObject({ otpSent: false, otpNotice: '' });
    expect(controller.codeController.text).toBe('');
  });

  it.each([
    [
      'a refused request with a message',
      { status: false, message: 'No staff account uses this email address.' },
      422,
      'No staff account uses this email address.',
    ],
    [
      'a refused request without one',
      { status: false, message: '' },
      500,
      'Unable to send verification code',
    ],
  ])('%s', async (_name, body, status, text) => {
    const { controller, transport } = await readyToSignIn();
    controller.switchMode(LoginMode.otp);
    transport.replyJson(status, body);
    await controller.requestOtp();
    expect(shown.errors).toEqual([text]);
    expect(controller.otpSent).toBe(false);
  });

  it.each([
    ['a bad e-mail', 'staff', '123456', 'Enter the email address for your staff account'],
    ['a five-digit code', 'staff@demo.test', '12345', 'Enter the 6-digit verification code'],
  ])('verification with %s is refused before sending', async (_name, email, code, text) => {
    const { controller, transport } = await readyToSignIn();
    controller.switchMode(LoginMode.otp);
    controller.setEmailText(email);
    controller.setCodeText(code);
    await controller.verifyOtp();
    expect(shown.errors).toEqual([text]);
    expect(transport.requests).toHaveLength(0);
  });

  it('a refused verification without a message shows the fallback; an accepted one signs in', async () => {
    const { controller, transport, navigator } = await readyToSignIn();
    controller.switchMode(LoginMode.otp);
    controller.setCodeText(' 246810 ');
    transport.replyJson(422, { status: false });
    await controller.verifyOtp();
    expect(shown.errors).toEqual(['The verification code is invalid or expired']);

    transport.replyJson(200, LOGIN_OK);
    await controller.verifyOtp();
    expect(transport.requests[1]?.body).toContain('code=246810');
    expect(routeNames(navigator)).toEqual([ShellRoutes.mainShell]);
  });

  it('"Change" returns to the company step and clears the sign-in state', async () => {
    const { controller } = await readyToSignIn();
    controller.switchMode(LoginMode.otp);
    controller.setCodeText('1');
    await controller.switchCompany();
    expect(controller).toMatchObject({ step: LoginStep.company, otpSent: false, companyError: '' });
    expect(controller.companyCodeController.text).toBe('demo');
    expect(controller.codeController.text).toBe('');
  });
});
