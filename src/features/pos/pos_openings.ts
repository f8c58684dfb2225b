import { controllerOpening, recordOpening } from '@/core/route/route_opening';
import { parseStrictInt } from '@/core/utils/strict_int';
import { PosController } from '@/features/pos/controller/pos_controller';

export const posOrdersOpening = controllerOpening(PosController, (controller) => controller.initialData());

/** The order's id as a whole number above zero, or 0 (nothing to load). */
export const posOrderIdOf = (id: string): number => Math.max(parseStrictInt(id) ?? 0, 0);

/** One order: its record asked for, when its id is a whole number. */
export const posOrderDetailsOpening = recordOpening(PosController, (controller, id) => {
  const orderId = posOrderIdOf(id);
  return orderId > 0 ? controller.loadOrder(orderId) : undefined;
});
