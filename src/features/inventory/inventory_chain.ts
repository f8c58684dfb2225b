import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { InventoryController } from '@/features/inventory/controller/inventory_controller';
import { InventoryRepo } from '@/features/inventory/repo/inventory_repo';

/** The inventory custom fields are those of this entity, record 0. */
export const INVENTORY_ENTITY = 'inventory';

/** API client, repository and the one controller: a form over the list finds the list's. */
export function registerInventoryChain(): InventoryController {
  const repo = container.findOrPut(InventoryRepo, () => new InventoryRepo(registerApiClient()));
  return container.findOrPut(InventoryController, () => new InventoryController(repo));
}

/** The movement form's chain: its custom fields, then the inventory chain. */
export function registerMovementFormChain(): InventoryController {
  registerCustomFieldsChain(INVENTORY_ENTITY);
  return registerInventoryChain();
}
