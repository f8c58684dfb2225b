import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the onboarding routes. */
export const OnboardingRoutes = {
  onboard: '/onboard_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [OnboardingRoutes.onboard]: undefined;
  }
}

/** Each onboarding route's argument reader, screen, access requirement and chain. */
export const ONBOARDING_PAGES = routePages(OnboardingRoutes, {
  onboard: page({
    argument: none,
    screen: lazyScreen(() => import('./view/on_board_intro_screen'), 'OnBoardIntroScreen'),
    chain: lazyChain(() => import('./onboarding_chain'), 'registerOnboardingChain'),
  }),
});
