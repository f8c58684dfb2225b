import { none, page, pending, routePages } from '@/core/route/route_screen';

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

/** Each notifications route's argument reader, screen, access requirement and chain. */
export const NOTIFICATIONS_PAGES = routePages(NotificationsRoutes, {
  notifications: page({ argument: none, screen: pending }),
});
