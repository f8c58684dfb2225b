import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';

/** The names of the global search routes. */
export const GlobalSearchRoutes = {
  globalSearch: '/global_search_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    /** The text to search at once. */
    [GlobalSearchRoutes.globalSearch]: string | undefined;
  }
}

/** Each global search route's argument reader, screen, access requirement and chain. */
export const GLOBAL_SEARCH_PAGES = routePages(GlobalSearchRoutes, {
  globalSearch: page({
    // A text is the query to start with; any other argument starts empty.
    argument: (argument: unknown) => ({ initialQuery: typeof argument === 'string' ? argument : '' }),
    screen: lazyScreen(() => import('./view/global_search_screen'), 'GlobalSearchScreen'),
    chain: lazyChain(() => import('./global_search_chain'), 'registerGlobalSearchChain'),
  }),
});
