import { RbacRoutes } from '@/core/rbac/rbac_routes';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** Each access-control route's argument reader, screen, access requirement and chain. */
export const RBAC_PAGES = routePages(RbacRoutes, {
  accessDenied: page({
    argument: none,
    screen: lazyScreen(() => import('./access_denied_screen'), 'AccessDeniedScreen'),
  }),
});
