import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { InventoryController } from '@/features/inventory/controller/inventory_controller';

export const inventoryOpening = screenOpening({
  make: () => container.find(InventoryController),
  start: (controller) => controller.initialData(),
});
