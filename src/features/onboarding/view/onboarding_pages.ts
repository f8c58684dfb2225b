/*
 * Holds the pages' content and the decisions that hang on it: which key the button shows and how
 * onboarding ends. `isLastPage` takes the list's length by default, so a page added to the list
 * moves the end along.
 */
import { routeNavigator } from '@/core/route/app_navigator';
import { AuthRoutes } from '@/common/route_names/auth';
import type { PreferencesStore } from '@/platform/preferences';

export interface OnboardingPage {
  animation: string;
  titleKey: string;
  descriptionKey: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    animation: 'assets/animations/onboarding_1.json',
    titleKey: 'Onboarding one',
    descriptionKey: 'Onboarding One Description',
  },
  {
    animation: 'assets/animations/onboarding_2.json',
    titleKey: 'Onboarding Two',
    descriptionKey: 'Onboarding Two Description.',
  },
  {
    animation: 'assets/animations/onboarding_3.json',
    titleKey: 'Onboarding Three',
    descriptionKey: 'Onboarding Three Description.',
  },
];

/**
 * Pages count from 0: of 3 pages, index 2 is the last, as 2 + 1 === 3.
 */
export function isLastPage(index: number, count = ONBOARDING_PAGES.length): boolean {
  return index + 1 === count;
}

/** The button's key on page `index`. */
export function onboardingButtonKey(index: number): string {
  return isLastPage(index) ? 'Get Started' : 'Next';
}

/** Marks onboarding done for good, then opens the sign-in screen in place of every route. */
export async function completeOnboarding(prefs: PreferencesStore): Promise<void> {
  // Awaited so the flag is stored before navigation; if storing throws, the sign-in screen isn't
  // opened.
  await prefs.setBool('onboardKey', true);
  void routeNavigator()?.offAllNamed(AuthRoutes.login);
}
