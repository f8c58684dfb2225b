import { container } from '@/core/di/container';
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { PermissionService } from '@/core/rbac/permission_service';
import { controllerOpening, recordOpening, screenOpening } from '@/core/route/route_opening';
import { parseStrictInt } from '@/core/utils/strict_int';
import { CustomFieldsFormController, customFieldsTag } from '@/features/custom_fields';
import { POS_ENTITY, PosController } from '@/features/pos/controller/pos_controller';

export const posOrdersOpening = controllerOpening(PosController, (controller) => controller.initialData());

/** The order's id as a whole number above zero, or 0 (nothing to load). */
export const posOrderIdOf = (id: string): number => Math.max(parseStrictInt(id) ?? 0, 0);

/** One order: its record asked for, when its id is a whole number. */
export const posOrderDetailsOpening = recordOpening(PosController, (controller, id) => {
  const orderId = posOrderIdOf(id);
  return orderId > 0 ? controller.loadOrder(orderId) : undefined;
});

const SELL = new PermissionRequirement('pos', 'create', [], true);

/**
 * A cash sale: its custom fields, then the till session (opened only for a user who may sell) and
 * the catalogue, which a sale closed meanwhile does not ask for.
 */
export const posSaleOpening = screenOpening({
  make: () => ({
    controller: container.find(PosController),
    customFields: container.find(CustomFieldsFormController, customFieldsTag(POS_ENTITY, 0)),
    closed: false,
  }),
  start: async (sale) => {
    void sale.customFields.load();
    if (PermissionService.isRegistered && PermissionService.to.allows(SELL))
      await sale.controller.ensureSession();
    if (!sale.closed) await sale.controller.loadCatalog('');
  },
});
