import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

/** The names of the item routes. */
export const ItemRoutes = {
  item: '/item_screen',
  itemDetails: '/item_details_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ItemRoutes.item]: undefined;
    [ItemRoutes.itemDetails]: RecordIdArgument;
  }
}

const ITEMS_VIEW = new PermissionRequirement('items', 'view');

const chain = lazyChain(() => import('./item_chain'), 'registerItemChain');

/** Each item route's argument reader, screen, access requirement and chain. */
export const ITEM_PAGES = routePages(ItemRoutes, {
  item: page({
    argument: none,
    screen: lazyScreen(() => import('./view/item_screen'), 'ItemScreen'),
    access: ITEMS_VIEW,
    chain,
  }),
  itemDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/item_details_screen'), 'ItemDetailsScreen'),
    access: ITEMS_VIEW,
    chain,
  }),
});
