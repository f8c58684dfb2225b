/**
 * The routes of the start and of the first screen after it: the splash, onboarding, sign-in, the
 * privacy page it links to, and the main shell with its tabs. The app's start holds only these;
 * the rest of the route table (`route_table.ts`) comes once that first screen has drawn.
 */
import { AUTH_PAGES } from '@/features/auth/auth_routes';
import { AuthRoutes } from '@/common/route_names/auth';
import { ONBOARDING_PAGES } from '@/features/onboarding/onboarding_routes';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { PRIVACY_PAGES } from '@/features/privacy/privacy_routes';
import { ShellRoutes } from '@/common/route_names/shell';
import { SHELL_PAGES } from '@/features/shell/shell_routes';
import { SPLASH_PAGES } from '@/features/splash/splash_routes';
import { SplashRoutes } from '@/common/route_names/splash';
import type { AppRoutes } from '@/core/route/app_routes';
import type { RouteRow } from '@/core/route/route_screen';

/** The start's routes by feature. */
export const START_ROUTE_GROUPS: readonly (readonly RouteRow[])[] = [
  SPLASH_PAGES,
  ONBOARDING_PAGES,
  AUTH_PAGES,
  PRIVACY_PAGES,
  SHELL_PAGES,
];

/** The start's routes, the first rows of the route table. */
export const START_ROUTE_ROWS: readonly RouteRow[] = START_ROUTE_GROUPS.flat();

/** The routes the app's frame opens by their part in it. */
export const APP_ROUTES: AppRoutes = {
  start: SplashRoutes.splash,
  signIn: AuthRoutes.login,
  beforeSignIn: [AuthRoutes.login, OnboardingRoutes.onboard, SplashRoutes.splash],
  home: ShellRoutes.mainShell,
};
