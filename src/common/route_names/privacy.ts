/** The names of the privacy routes. */
export const PrivacyRoutes = {
  privacy: '/privacy_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PrivacyRoutes.privacy]: undefined;
  }
}
