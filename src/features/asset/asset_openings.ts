import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { parseStrictInt } from '@/core/utils/strict_int';
import { AssetDetailsController } from './controller/asset_details_controller';
import { AssetFormController } from './controller/asset_form_controller';
import { AssetListController } from './controller/asset_list_controller';
import { AssetRepo } from './repo/asset_repo';

/** The asset register over the chain's repository, and its first page. */
export const assetsOpening = screenOpening({
  make: () => new AssetListController(container.find(AssetRepo)),
  start: (list) => list.load(),
});

/** One asset: its record is asked for. */
export const assetDetailsOpening = screenOpening({
  make: ({ id }: { id: string }) =>
    new AssetDetailsController(container.find(AssetRepo), parseStrictInt(id) ?? 0),
  start: (page) => page.open(),
});

/** The asset form: its choices asked for. */
export const assetFormOpening = screenOpening({
  make: ({ argument }: { argument?: unknown }) =>
    new AssetFormController(container.find(AssetRepo), argument),
  start: (form) => form.loadMeta(),
});
