import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the splash routes. */
export const SplashRoutes = {
  splash: '/splash_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [SplashRoutes.splash]: undefined;
  }
}

/** Each splash route's argument reader, screen, access requirement and chain. */
export const SPLASH_PAGES = routePages(SplashRoutes, {
  splash: page({
    argument: none,
    screen: lazyScreen(() => import('./view/splash_screen'), 'SplashScreen'),
    chain: lazyChain(() => import('./splash_chain'), 'registerSplashChain'),
  }),
});
