import { salesListOpening } from '@/common/components/sales_list_state';
import { itemListSource } from '@/features/item/view/item_screen';
import { recordOpening } from '@/core/route/route_opening';
import { ItemController } from '@/features/item/controller/item_controller';

export const itemDetailsOpening = recordOpening(ItemController, (controller, id) =>
  controller.loadItemDetails(id),
);

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const itemsOpening = salesListOpening(ItemController, itemListSource);
