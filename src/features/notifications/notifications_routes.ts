import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { NotificationsRoutes } from '@/common/route_names/notifications';

/** Each notifications route's argument reader, screen, access requirement and chain. */
export const NOTIFICATIONS_PAGES = routePages(NotificationsRoutes, {
  notifications: page({
    argument: none,
    frame: { title: 'Notifications', translated: true },
    screen: lazyScreen(() => import('./view/notifications_screen'), 'NotificationsScreen'),
    chain: lazyChain(() => import('./notifications_chain'), 'registerNotificationsChain'),
    opening: lazyOpening(() => import('./notifications_openings'), 'notificationsOpening'),
  }),
});
