import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationController } from '@/common/controllers/localization_controller';
import { markStartSettled } from '@/common/utils/start_settled';
import { container } from '@/core/di/container';
import { i18n, tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { AuthRoutes } from '@/common/route_names/auth';
import { CallLogBootstrap } from '@/features/call_logs';
import { installTestNavigator, registerTestApi, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { ShellRoutes } from '@/common/route_names/shell';
import { SplashRoutes } from '@/common/route_names/splash';
import { restoreLocationTrackingIfPunchedIn } from '@/features/attendance';
import { LocationTrackingService } from '@/features/staff_tracking';
import { SPLASH_DELAY_MS, SplashController } from './splash_controller';

vi.mock(import('@/features/attendance'), async (original) => ({
  ...(await original()),
  restoreLocationTrackingIfPunchedIn: vi.fn(async () => undefined),
}));

const FILES: Record<string, string> = {
  en: JSON.stringify({ Next: 'Next' }),
  ar: JSON.stringify({ Next: 'التالي' }),
};
const loadFile = vi.fn(async (code: string) => {
  const text = FILES[code];
  if (text === undefined) throw new Error('missing');
  return text;
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(CallLogBootstrap, 'ensure').mockRejectedValue(new Error('no host bridge'));
});
afterEach(() => vi.useRealTimers());

async function splashWith(stored: Record<string, string>) {
  const { prefs, transport, api } = await registerTestApi(stored);
  container.put(PermissionService, new PermissionService(api, prefs), { permanent: true });
  const navigator = installTestNavigator(SplashRoutes.splash);
  const controller = new SplashController(api, new LocalizationController(prefs), loadFile);
  return { prefs, transport, navigator, controller };
}

const ONBOARDED = { onboardKey: 'b:1' };
const PERMISSIONS = { status: true, data: { is_admin: false, permissions: { leads: { view: true } } } };

describe('SplashController routing', () => {
  it.each([
    ['a first start, even with a token', { access_token: 's:tok' }, OnboardingRoutes.onboard],
    ['no token', ONBOARDED, AuthRoutes.login],
    ['a token of spaces', { ...ONBOARDED, access_token: 's:   ' }, AuthRoutes.login],
  ])('%s goes to %s', async (_name, stored, expected) => {
    const { navigator, controller, transport } = await splashWith(stored);
    const done = controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await done;
    expect(routeNames(navigator)).toEqual([expected]);
    expect(transport.requests).toHaveLength(0);
  });

  it.each([
    ['signed out, to the sign-in screen', ONBOARDED],
    ['signed in, to the main shell', { ...ONBOARDED, access_token: 's:tok' }],
  ])(
    'brings background tracking up once the screen it opened has drawn and the start has settled: %s',
    async (_name, stored) => {
      const { controller, transport } = await splashWith(stored);
      transport.replyJson(200, PERMISSIONS);
      container.delete(LocationTrackingService, { force: true });
      const done = controller.gotoNextPage();
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 1);
      expect(container.isRegistered(LocationTrackingService)).toBe(false);
      markStartSettled();
      await vi.waitFor(() => expect(container.isRegistered(LocationTrackingService)).toBe(true));
      // For the app's life: the first screen's page closing keeps it.
      expect(container.delete(LocationTrackingService)).toBe(false);
      await done;
    },
  );

  it('with a stored sign-in opens the main shell after at least one second, the permission refresh beside it', async () => {
    const { navigator, controller, transport, prefs } = await splashWith({
      ...ONBOARDED,
      access_token: 's:tok',
    });
    transport.replyJson(200, PERMISSIONS);
    const done = controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(routeNames(navigator)).toEqual([SplashRoutes.splash]);
    // The refresh's request goes out as the wait starts; its answer is read once the shell is open.
    expect(transport.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/zarnel_admin_api\/permissions$/),
    ]);
    await vi.advanceTimersByTimeAsync(1);
    // Call capture waits for the start to settle (the home drawn), then for the page to go idle.
    await vi.advanceTimersByTimeAsync(1);
    expect(CallLogBootstrap.ensure).not.toHaveBeenCalled();
    markStartSettled();
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(prefs.getBool('remember me')).toBe(true);
    expect(transport.last.url).toMatch(/zarnel_admin_api\/permissions$/);
    expect(CallLogBootstrap.ensure).toHaveBeenCalled();
    expect(restoreLocationTrackingIfPunchedIn).toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual([ShellRoutes.mainShell]);
  });

  it('paints the shell before the permission answer; call capture starts once it came and the page is idle', async () => {
    const { navigator, controller, transport } = await splashWith({ ...ONBOARDED, access_token: 's:tok' });
    let answer!: () => void;
    transport.respond(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: JSON.stringify(PERMISSIONS) });
        }),
    );
    const done = controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routeNames(navigator)).toEqual([ShellRoutes.mainShell]);
    expect(CallLogBootstrap.ensure).not.toHaveBeenCalled();
    answer();
    markStartSettled();
    // The refresh reads its answer after the shell's first frame, then the page goes idle.
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(CallLogBootstrap.ensure).toHaveBeenCalled();
  });

  it('a token the server refused during the wait signs out to the sign-in screen once the splash has had its time, the shell never shown', async () => {
    const { navigator, controller, transport, prefs } = await splashWith({
      ...ONBOARDED,
      access_token: 's:stale',
      staff_permissions_matrix: `s:${JSON.stringify(PERMISSIONS.data)}`,
    });
    transport.replyJson(401, { status: false, message: 'Unauthenticated.' });
    const shown: string[][] = [];
    const stop = reaction(
      () => routeNames(navigator),
      (names) => shown.push(names),
    );
    const done = controller.gotoNextPage();
    // The refusal has come before the wait ends; it is read under the splash, which keeps its time.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
    expect([transport.requests.length, routeNames(navigator)]).toEqual([1, [SplashRoutes.splash]]);
    expect(prefs.containsKey('access_token')).toBe(false);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await done;
    stop();
    expect(shown).toEqual([[AuthRoutes.login]]);
    expect(['access_token', 'staff_permissions_matrix'].map((key) => prefs.containsKey(key))).toEqual([
      false,
      false,
    ]);
    expect(CallLogBootstrap.ensure).not.toHaveBeenCalled();
  });
});

describe('SplashController translations', () => {
  it('loads the stored language under its locale key and keeps the raw file', async () => {
    const { controller, prefs } = await splashWith({ language_code: 's:ar', country_code: 's:US' });
    await controller.loadLanguage();
    expect(loadFile).toHaveBeenLastCalledWith('ar');
    expect(i18n.language).toBe('ar_US');
    expect(tr('Next')).toBe('التالي');
    expect(prefs.getString('language-list-key')).toBe(FILES.ar);
  });

  it('reads a deprecated language code as its successor', async () => {
    const { controller } = await splashWith({ language_code: 's:iw', country_code: 's:IL' });
    await expect(controller.loadLanguage()).rejects.toThrow();
    expect(loadFile).toHaveBeenLastCalledWith('he');
  });

  it('a missing language file does not hold the routing up', async () => {
    const { controller, navigator } = await splashWith({ ...ONBOARDED, language_code: 's:xx' });
    const done = controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await done;
    expect(routeNames(navigator)).toEqual([AuthRoutes.login]);
  });
});
