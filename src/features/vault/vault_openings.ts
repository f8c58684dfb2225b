import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { VaultDetailsController, vaultEntryId } from './controller/vault_details_controller';
import { VaultFormController } from './controller/vault_form_controller';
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

/** A vault entry's form: the entry types, and for an edit the entry whose values fill it. */
export const vaultFormOpening = screenOpening({
  make: ({ argument }: { argument?: unknown }) =>
    new VaultFormController(container.find(VaultRepo), argument),
  start: (form) => form.open(),
});
