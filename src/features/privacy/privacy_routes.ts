import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { PrivacyRoutes } from '@/common/route_names/privacy';

/** Each privacy route's argument reader, screen, access requirement and chain. */
export const PRIVACY_PAGES = routePages(PrivacyRoutes, {
  privacy: page({
    argument: none,
    frame: { title: 'Privacy & Policy', translated: true },
    screen: lazyScreen(() => import('./view/privacy_policy_screen'), 'PrivacyPolicyScreen'),
    chain: lazyChain(() => import('./privacy_chain'), 'registerPrivacyChain'),
    opening: lazyOpening(() => import('./privacy_openings'), 'privacyOpening'),
  }),
});
