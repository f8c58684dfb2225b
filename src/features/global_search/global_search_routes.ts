import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';
import { GlobalSearchRoutes } from '@/common/route_names/global_search';

/** Each global search route's argument reader, screen, access requirement and chain. */
export const GLOBAL_SEARCH_PAGES = routePages(GlobalSearchRoutes, {
  globalSearch: page({
    frame: { title: 'Search anything…', translated: true },
    // A text is the query to start with; any other argument starts empty.
    argument: (argument: unknown) => ({ initialQuery: typeof argument === 'string' ? argument : '' }),
    screen: lazyScreen(() => import('./view/global_search_screen'), 'GlobalSearchScreen'),
    chain: lazyChain(() => import('./global_search_chain'), 'registerGlobalSearchChain'),
    opening: lazyOpening(() => import('./global_search_openings'), 'globalSearchOpening'),
  }),
});
