/*
 * Checks the button's key on each page, and that ending onboarding stores its flag before it
 * navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthRoutes } from '@/common/route_names/auth';
import { installTestNavigator, registerTestApi, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { SplashRoutes } from '@/common/route_names/splash';
import { completeOnboarding, onboardingButtonKey } from './onboarding_pages';

describe('onboarding', () => {
  it.each([
    [0, 'Next'],
    [1, 'Next'],
    [2, 'Get Started'],
  ])('page %i reads %j', (index, key) => {
    expect(onboardingButtonKey(index)).toBe(key);
  });

  it('stores onboardKey before it replaces every route with the sign-in screen', async () => {
    const { prefs } = await registerTestApi();
    const navigator = installTestNavigator(SplashRoutes.splash);
    void navigator.push(OnboardingRoutes.onboard);
    let storedWhenOpened: boolean | undefined;
    // Bound before the spy goes in, so that the mock can call the real method without calling
    // itself.
    const offAll = navigator.offAllNamed.bind(navigator);
    vi.spyOn(navigator, 'offAllNamed').mockImplementation((name, argument) => {
      // Read at the moment of navigation; a look after the await couldn't tell which step came
      // first.
      storedWhenOpened = prefs.getBool('onboardKey');
      return offAll(name, argument);
    });
    await completeOnboarding(prefs);
    expect(storedWhenOpened).toBe(true);
    // Neither the splash nor the onboarding route may remain beneath the sign-in screen.
    expect(routeNames(navigator)).toEqual([AuthRoutes.login]);
  });
});
