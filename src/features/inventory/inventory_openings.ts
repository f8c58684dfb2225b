/*
 * Starts the first loads of the inventory list and of the movement form, both on the shared
 * controller.
 */
import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { CustomFieldsFormController, customFieldsTag } from '@/features/custom_fields';
import { InventoryController } from '@/features/inventory/controller/inventory_controller';
import { INVENTORY_ENTITY } from '@/features/inventory/inventory_chain';

export const inventoryOpening = controllerOpening(InventoryController, (controller) =>
  controller.initialData(),
);

/** A stock movement's form: its custom fields, and the items and warehouses unless already held. */
export const movementFormOpening = screenOpening({
  // Looks both up without creating them, so the movement form's chain must have registered them
  // first.
  make: () => ({
    controller: container.find(InventoryController),
    customFields: container.find(CustomFieldsFormController, customFieldsTag(INVENTORY_ENTITY, 0)),
  }),
  start: ({ controller, customFields }) => {
    void customFields.load();
    // One empty list is enough to fetch all four parts again, without raising the loading flag.
    if (controller.stocks.length === 0 || controller.warehouses.length === 0) {
      void controller.initialData({ shouldLoad: false });
    }
  },
});
