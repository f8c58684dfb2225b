/*
 * Declares the three counter-sale pages: how each reads its arguments, which permission it needs
 * and what is loaded for it. Screens, chains and openings are given as dynamic imports with an
 * export name, so their modules are fetched on demand. A static import of any of them here would
 * pull that code into this module's own load.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { PosRoutes } from '@/common/route_names/pos';

/**
 * Shared by the list and the details. The sale page asks for `create` instead, so viewing orders
 * does not by itself allow selling.
 */
const POS_VIEW = new PermissionRequirement('pos', 'view');

/** The list, the details and the sale screen share one controller: a screen over the list finds the list's. */
const chain = lazyChain(() => import('./pos_chain'), 'registerPosChain');

/** Each pos route's argument reader, screen, access requirement and chain. */
export const POS_PAGES = routePages(PosRoutes, {
  posOrders: page({
    argument: none,
    frame: { title: 'POS', asWritten: true },
    screen: lazyScreen(() => import('./view/pos_orders_screen'), 'PosOrdersScreen'),
    access: POS_VIEW,
    chain,
    opening: lazyOpening(() => import('./pos_openings'), 'posOrdersOpening'),
  }),
  posOrderDetails: page({
    argument: withId,
    frame: { title: 'Order', asWritten: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/pos_order_details_screen'), 'PosOrderDetailsScreen'),
    access: POS_VIEW,
    chain,
    opening: lazyOpening(() => import('./pos_openings'), 'posOrderDetailsOpening'),
  }),
  posSale: page({
    argument: none,
    frame: { title: 'New sale', translated: true },
    screen: lazyScreen(() => import('./view/pos_sale_screen'), 'PosSaleScreen'),
    access: new PermissionRequirement('pos', 'create'),
    chain: lazyChain(() => import('./pos_chain'), 'registerPosSaleChain'),
    opening: lazyOpening(() => import('./pos_openings'), 'posSaleOpening'),
  }),
});
