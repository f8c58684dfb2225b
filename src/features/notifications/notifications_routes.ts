import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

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
  notifications: page({
    argument: none,
    screen: lazyScreen(() => import('./view/notifications_screen'), 'NotificationsScreen'),
    chain: lazyChain(() => import('./notifications_chain'), 'registerNotificationsChain'),
  }),
});
