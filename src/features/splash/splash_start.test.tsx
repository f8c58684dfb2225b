// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { reaction } from 'mobx';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationController } from '@/common/controllers/localization_controller';
import { markStartSettled } from '@/common/utils/start_settled';
import { PageStackView } from '@/common/ui/page_stack_view';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { ApiClient } from '@/core/service/api_service';
import { AuthRoutes } from '@/common/route_names/auth';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { ShellRoutes } from '@/common/route_names/shell';
import { SplashRoutes } from '@/common/route_names/splash';
import { CallLogBootstrap } from '@/features/call_logs';
import { registerTestApi, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { SPLASH_DELAY_MS, SplashController } from './controller/splash_controller';

// Everything else in the attendance module stays real; only the restore call is stubbed, and it
// resolves to undefined at once.
vi.mock(import('@/features/attendance'), async (original) => ({
  ...(await original()),
  restoreLocationTrackingIfPunchedIn: vi.fn(async () => undefined),
}));

/**
 * The one permissions matrix serves both as the stored copy and as the `data` of every 200 answer.
 */
const MATRIX = { is_admin: false, permissions: { leads: { view: true } } };

/** The home as the shell draws it: it reads its answer as it is first drawn. */
function Home() {
  // Stays empty until the dashboard answers, so a page reading "Asha" proves that the request was
  // both sent and answered while that page was mounted.
  const [name, setName] = useState('');
  useEffect(() => {
    void container
      .find(ApiClient)
      .request('https://demo.example/api/dashboard', 'get', null, { passHeader: true })
      .then((answer) => setName(answer.status ? 'Asha' : 'refused'));
  }, []);
  return <button type="button">{name}</button>;
}

/**
 * Only these three names resolve to a page. Any other, the onboarding route included, makes the
 * navigator's lookup in `signedInStart` return undefined.
 */
const SCREENS: Record<string, () => React.ReactNode> = {
  [SplashRoutes.splash]: () => <p>splash</p>,
  [ShellRoutes.mainShell]: () => <Home />,
  [AuthRoutes.login]: () => <p>sign in</p>,
};

// The fake clock has to be in place before a start begins, since the tests step through the
// splash's wait to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(CallLogBootstrap, 'ensure').mockRejectedValue(new Error('no host bridge'));
  nameAppRoutes({
    start: SplashRoutes.splash,
    signIn: AuthRoutes.login,
    beforeSignIn: [AuthRoutes.login, OnboardingRoutes.onboard, SplashRoutes.splash],
    home: ShellRoutes.mainShell,
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A signed-in start over the page stack (in StrictMode), every answer `status`. */
async function signedInStart(status: number) {
  // The prefixes give the stored type: `b:` a flag, `s:` a text. An onboarded flag and a non-empty
  // token together make this a signed-in start.
  const { prefs, transport, api } = await registerTestApi({
    onboardKey: 'b:1',
    access_token: 's:tok',
    staff_permissions_matrix: `s:${JSON.stringify(MATRIX)}`,
  });
  // Every request gets this same answer, whichever address it asks. A 200 carries the matrix,
  // while another status such as 401 carries an empty object.
  transport.always(status, JSON.stringify(status === 200 ? { status: true, data: MATRIX } : {}));
  container.put(PermissionService, new PermissionService(api, prefs), { permanent: true });
  const navigator = new AppRouteNavigator((name) =>
    SCREENS[name]
      ? ({
          name,
          pending: false,
          middleware: { redirect: () => undefined },
          build: SCREENS[name],
        } satisfies RouteDefinition)
      : undefined,
  );
  installNavigator(navigator);
  // The splash must be on the stack before the render, so that the stack view has a page to draw
  // the first time.
  navigator.start(SplashRoutes.splash);
  render(
    <StrictMode>
      <PageStackView navigator={navigator} />
    </StrictMode>,
  );
  const controller = new SplashController(api, new LocalizationController(prefs), async () => '{}');
  const shown: string[][] = [];
  // A reaction doesn't run for its starting value, so `shown` leaves out the initial splash and
  // holds only the later changes of the stack.
  const stop = reaction(
    () => routeNames(navigator),
    (names) => shown.push(names),
  );
  // Handed back unawaited, because the splash's wait runs on the fake clock: awaiting it here
  // would hang before a test could move the time on.
  const done = controller.gotoNextPage();
  return { prefs, navigator, done, shown, stop };
}

const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);
/**
 * Running the timers inside `act` also applies the React updates they cause, so the page can be
 * checked straight after.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a signed-in start', () => {
  it('draws the shell under the splash, hidden and out of reach, and reveals that drawing once the wait ends', async () => {
    const { navigator, done, stop } = await signedInStart(200);
    // One millisecond short of the wait's end: the shell must already be drawn, but the splash
    // still rules.
    await advance(SPLASH_DELAY_MS - 1);
    // The element itself is kept, so that the later `toBe` can tell a revealed page from one
    // mounted again with equal content.
    const shell = pageOf(ShellRoutes.mainShell)!;
    // Drawn with its answer, yet neither shown nor reachable; the splash stays the page in charge.
    expect(shell.textContent).toBe('Asha');
    expect([shell.className, shell.inert, shell.getAttribute('aria-hidden')]).toEqual([
      'dx-nav-page dx-nav-staged',
      true,
      'true',
    ]);
    expect([navigator.currentRoute, navigator.canGoBack, navigator.handleSystemBack()]).toEqual([
      SplashRoutes.splash,
      false,
      false,
    ]);
    await advance(1);
    // The same drawing comes in, nothing of it drawn again; it comes within reach after that frame.
    expect(pageOf(ShellRoutes.mainShell)).toBe(shell);
    // Dropping the staged class and `aria-hidden` reveals the page, while `inert` is checked only
    // after the next frame.
    expect([shell.className, shell.getAttribute('aria-hidden')]).toEqual(['dx-nav-page dx-nav-enter', null]);
    expect([routeNames(navigator), navigator.canGoBack]).toEqual([[ShellRoutes.mainShell], false]);
    await act(() => vi.advanceTimersToNextFrame());
    await advance(1);
    expect(shell.inert).toBe(false);
    markStartSettled();
    await advance(5000);
    await done;
    stop();
  });

  it('a token refused while the shell draws under the splash signs out to the sign-in screen once the wait ends', async () => {
    const { prefs, navigator, done, shown, stop } = await signedInStart(401);
    // By now the 401 has already removed the token, yet the stack must not move until the last
    // millisecond has passed.
    await advance(SPLASH_DELAY_MS - 1);
    // The refusal has been read under the splash; the splash keeps its time.
    expect(prefs.containsKey('access_token')).toBe(false);
    expect(routeNames(navigator)).toEqual([SplashRoutes.splash]);
    // The shell drawn in advance is gone as well, so a refused session can't be revealed when the
    // wait ends.
    expect(pageOf(ShellRoutes.mainShell)).toBeNull();
    await advance(1);
    await advance(10);
    await done;
    stop();
    // Exactly one change of the stack, straight from the splash to sign-in. A home shown in
    // between would add an entry of its own.
    expect(shown).toEqual([[AuthRoutes.login]]);
    expect(pageOf(AuthRoutes.login)?.textContent).toBe('sign in');
    expect(prefs.containsKey('staff_permissions_matrix')).toBe(false);
    expect(CallLogBootstrap.ensure).not.toHaveBeenCalled();
  });
});
