/** The names of the onboarding routes. */
export const OnboardingRoutes = {
  onboard: '/onboard_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [OnboardingRoutes.onboard]: undefined;
  }
}
