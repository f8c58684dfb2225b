/*
 * Ties the item routes to their screens, access and loading. Both pages ask for the same view
 * permission and share one chain, so list and details work on one controller. Screens, chain and
 * openings are imported lazily, keeping them out of the code that reads this table.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { ItemRoutes } from '@/common/route_names/item';

const ITEMS_VIEW = new PermissionRequirement('items', 'view');

const chain = lazyChain(() => import('./item_chain'), 'registerItemChain');

/** Each item route's argument reader, screen, access requirement and chain. */
export const ITEM_PAGES = routePages(ItemRoutes, {
  item: page({
    argument: none,
    frame: { title: 'Items', translated: true },
    screen: lazyScreen(() => import('./view/item_screen'), 'ItemScreen'),
    access: ITEMS_VIEW,
    chain,
    opening: lazyOpening(() => import('./view/item_screen'), 'itemsOpening'),
  }),
  itemDetails: page({
    argument: withId,
    frame: { title: 'Item', translated: true },
    // Names the record this page shows by the id in its argument.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/item_details_screen'), 'ItemDetailsScreen'),
    access: ITEMS_VIEW,
    chain,
    opening: lazyOpening(() => import('./item_openings'), 'itemDetailsOpening'),
  }),
});
