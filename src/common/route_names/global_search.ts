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
