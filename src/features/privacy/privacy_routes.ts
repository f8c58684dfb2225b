import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the privacy routes. */
export const PrivacyRoutes = {
  privacy: '/privacy_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PrivacyRoutes.privacy]: undefined;
  }
}

/** Each privacy route's argument reader, screen, access requirement and chain. */
export const PRIVACY_PAGES = routePages(PrivacyRoutes, {
  privacy: page({
    argument: none,
    screen: lazyScreen(() => import('./view/privacy_policy_screen'), 'PrivacyPolicyScreen'),
    chain: lazyChain(() => import('./privacy_chain'), 'registerPrivacyChain'),
  }),
});
