import { RbacRoutes } from '@/core/rbac/rbac_routes';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** Each access-control route's argument reader, screen, access requirement and chain. */
export const RBAC_PAGES = routePages(RbacRoutes, {
  accessDenied: page({
    argument: none,
    frame: { title: 'Access Denied' },
    screen: lazyScreen(() => import('./access_denied_screen'), 'AccessDeniedScreen'),
  }),
});
