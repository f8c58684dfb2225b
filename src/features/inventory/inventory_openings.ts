import { controllerOpening } from '@/core/route/route_opening';
import { InventoryController } from '@/features/inventory/controller/inventory_controller';

export const inventoryOpening = controllerOpening(InventoryController, (controller) =>
  controller.initialData(),
);
