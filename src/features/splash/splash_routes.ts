import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { SplashRoutes } from '@/common/route_names/splash';

/** Each splash route's argument reader, screen, access requirement and chain. */
export const SPLASH_PAGES = routePages(SplashRoutes, {
  splash: page({
    argument: none,
    frame: 'bare',
    screen: lazyScreen(() => import('./view/splash_screen'), 'SplashScreen'),
    chain: lazyChain(() => import('./splash_chain'), 'registerSplashChain'),
  }),
});
