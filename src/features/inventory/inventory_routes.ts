/*
 * Declares the four inventory pages: how each reads its argument, which permission it asks for and
 * where its screen comes from. Screens, chains and openings are given as an import function and an
 * export name, so their modules load on demand and a renamed export must be renamed here too. The
 * list and the stock page ask for the view right, the two forms for the create right.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { InventoryRoutes } from '@/common/route_names/inventory';
import { stockRowName } from './model/stock_row';

const INVENTORY_VIEW = new PermissionRequirement('inventory', 'view');

const INVENTORY_CREATE = new PermissionRequirement('inventory', 'create');

/** The list, the stock page and the forms share one controller: a screen over the list finds the list's. */
const chain = lazyChain(() => import('./inventory_chain'), 'registerInventoryChain');

/** Each inventory route's argument reader, screen, access requirement and chain. */
export const INVENTORY_PAGES = routePages(InventoryRoutes, {
  inventory: page({
    argument: none,
    frame: { title: 'Stock', asWritten: true },
    screen: lazyScreen(() => import('./view/inventory_screen'), 'InventoryScreen'),
    access: INVENTORY_VIEW,
    chain,
    opening: lazyOpening(() => import('./inventory_openings'), 'inventoryOpening'),
  }),
  inventoryStockDetails: page({
    // Passed on unchecked, whatever its type; the label below does its own check.
    argument: (argument: unknown) => ({ argument }),
    // A row { item_name: '', sku: 'A1' } is labelled A1, because the empty item is left out of the
    // pairs.
    record: ({ argument }) => stockRowName(argument),
    frame: { title: 'Stock detail', asWritten: true },
    screen: lazyScreen(() => import('./view/inventory_stock_details_screen'), 'InventoryStockDetailsScreen'),
    access: INVENTORY_VIEW,
  }),
  inventoryMovementForm: page({
    argument: none,
    frame: { title: 'Record movement', translated: true },
    screen: lazyScreen(() => import('./view/inventory_forms'), 'InventoryMovementFormScreen'),
    access: INVENTORY_CREATE,
    chain: lazyChain(() => import('./inventory_chain'), 'registerMovementFormChain'),
    opening: lazyOpening(() => import('./inventory_openings'), 'movementFormOpening'),
  }),
  inventoryWarehouseForm: page({
    argument: none,
    frame: { title: 'Add warehouse', translated: true },
    screen: lazyScreen(() => import('./view/inventory_forms'), 'InventoryWarehouseFormScreen'),
    access: INVENTORY_CREATE,
    chain,
  }),
});
