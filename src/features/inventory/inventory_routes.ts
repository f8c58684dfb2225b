import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the inventory routes. */
export const InventoryRoutes = {
  inventory: '/inventory_screen',
  inventoryStockDetails: '/inventory_stock_details_screen',
  inventoryMovementForm: '/inventory_movement_form_screen',
  inventoryWarehouseForm: '/inventory_warehouse_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [InventoryRoutes.inventory]: undefined;
    [InventoryRoutes.inventoryStockDetails]: undefined;
    [InventoryRoutes.inventoryMovementForm]: undefined;
    [InventoryRoutes.inventoryWarehouseForm]: undefined;
  }
}

const INVENTORY_VIEW = new PermissionRequirement('inventory', 'view');
const INVENTORY_CREATE = new PermissionRequirement('inventory', 'create');

/** Each inventory route's argument reader, screen, access requirement and chain. */
export const INVENTORY_PAGES = routePages(InventoryRoutes, {
  inventory: page({ argument: none, screen: pending, access: INVENTORY_VIEW }),
  inventoryStockDetails: page({ argument: none, screen: pending, access: INVENTORY_VIEW }),
  inventoryMovementForm: page({ argument: none, screen: pending, access: INVENTORY_CREATE }),
  inventoryWarehouseForm: page({ argument: none, screen: pending, access: INVENTORY_CREATE }),
});
