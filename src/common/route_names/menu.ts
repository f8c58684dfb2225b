/** The names of the menu routes. */
export const MenuRoutes = {
  settings: '/settings_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [MenuRoutes.settings]: undefined;
  }
}
