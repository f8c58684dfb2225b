/** The names of the notifications routes. */
export const NotificationsRoutes = {
  notifications: '/notifications_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [NotificationsRoutes.notifications]: undefined;
  }
}
