import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the pos routes. */
export const PosRoutes = {
  posOrders: '/pos_orders_screen',
  posOrderDetails: '/pos_order_details_screen',
  posSale: '/pos_sale_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PosRoutes.posOrders]: undefined;
    [PosRoutes.posOrderDetails]: undefined;
    [PosRoutes.posSale]: undefined;
  }
}

const POS_VIEW = new PermissionRequirement('pos', 'view');

/** Each pos route's argument reader, screen, access requirement and chain. */
export const POS_PAGES = routePages(PosRoutes, {
  posOrders: page({ argument: none, screen: pending, access: POS_VIEW }),
  posOrderDetails: page({ argument: none, screen: pending, access: POS_VIEW }),
  posSale: page({ argument: none, screen: pending, access: new PermissionRequirement('pos', 'create') }),
});
