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
    [InventoryRoutes.inventoryStockDetails]: Readonly<Record<string, unknown>>;
    [InventoryRoutes.inventoryMovementForm]: undefined;
    [InventoryRoutes.inventoryWarehouseForm]: undefined;
  }
}
