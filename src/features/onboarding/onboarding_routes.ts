import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { OnboardingRoutes } from '@/common/route_names/onboarding';

/** Each onboarding route's argument reader, screen, access requirement and chain. */
export const ONBOARDING_PAGES = routePages(OnboardingRoutes, {
  onboard: page({
    argument: none,
    frame: 'bare',
    screen: lazyScreen(() => import('./view/on_board_intro_screen'), 'OnBoardIntroScreen'),
    chain: lazyChain(() => import('./onboarding_chain'), 'registerOnboardingChain'),
  }),
});
