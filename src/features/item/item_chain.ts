import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ItemController } from '@/features/item/controller/item_controller';
import { ItemRepo } from '@/features/item/repo/item_repo';

/** The items chain: API client, repository and controller (the details share the list's). */
export function registerItemChain(): ItemController {
  const repo = container.findOrPut(ItemRepo, () => new ItemRepo(registerApiClient()));
  return container.findOrPut(ItemController, () => new ItemController(repo));
}
