/*
 * Loads an item's details into the shared ItemController as its route opens.
 */
import { recordOpening } from '@/core/route/route_opening';
import { ItemController } from '@/features/item/controller/item_controller';

export const itemDetailsOpening = recordOpening(ItemController, (controller, id) =>
  controller.loadItemDetails(id),
);
