import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { VaultDetailsController, vaultEntryId } from './controller/vault_details_controller';
import { VaultListController } from './controller/vault_list_controller';
import { VaultRepo } from './repo/vault_repo';

/** The vault list: its entry types and its first entries asked for together. */
export const vaultOpening = screenOpening({
  make: () => new VaultListController(container.find(VaultRepo)),
  start: (list) => Promise.all([list.loadMeta(), list.load()]),
});

/** One vault entry: its record asked for. */
export const vaultDetailsOpening = screenOpening({
  make: ({ id }: { id: string }) => new VaultDetailsController(container.find(VaultRepo), vaultEntryId(id)),
  start: (page) => page.load(),
});
