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
