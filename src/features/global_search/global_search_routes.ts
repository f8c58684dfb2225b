import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the global search routes. */
export const GlobalSearchRoutes = {
  globalSearch: '/global_search_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [GlobalSearchRoutes.globalSearch]: string | undefined;
  }
}

/** Each global search route's argument reader, screen, access requirement and chain. */
export const GLOBAL_SEARCH_PAGES = routePages(GlobalSearchRoutes, {
  globalSearch: page({ argument: none, screen: pending }),
});
