import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { MenuRoutes } from '@/common/route_names/menu';

/** Each menu route's argument reader, screen, access requirement and chain. */
export const MENU_PAGES = routePages(MenuRoutes, {
  settings: page({
    argument: none,
    frame: { title: 'Settings', translated: true },
    screen: lazyScreen(() => import('./view/menu_screen'), 'MenuScreen'),
    access: new PermissionRequirement('settings', 'view', ['staff']),
    chain: lazyChain(() => import('./menu_chain'), 'registerMenuChain'),
  }),
});
