import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the menu routes. */
export const MenuRoutes = {
  settings: '/settings_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [MenuRoutes.settings]: undefined;
  }
}

/** Each menu route's argument reader, screen, access requirement and chain. */
export const MENU_PAGES = routePages(MenuRoutes, {
  settings: page({
    argument: none,
    screen: lazyScreen(() => import('./view/menu_screen'), 'MenuScreen'),
    access: new PermissionRequirement('settings', 'view', ['staff']),
    chain: lazyChain(() => import('./menu_chain'), 'registerMenuChain'),
  }),
});
