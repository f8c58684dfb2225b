/*
 * Declares the asset register, details and form pages with their argument readers, frames, access
 * requirement and lazily imported parts. The shared chain registers the repository that the
 * openings then look up in the container, so it has to run before an opening does.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { AssetRoutes } from '@/common/route_names/asset';

/**
 * Shared by the three pages, the form included: opening it needs the view right, and the save has
 * its own check in the form's controller.
 */
const ASSETS_VIEW = new PermissionRequirement('assets', 'view');

/** Every asset screen builds on the API client and the asset repository. */
const chain = lazyChain(() => import('./asset_chain'), 'registerAssetChain');

/** Each asset route's argument reader, screen, access requirement and chain. */
export const ASSET_PAGES = routePages(AssetRoutes, {
  assets: page({
    argument: none,
    frame: { title: 'Assets', asWritten: true },
    screen: lazyScreen(() => import('./view/assets_screen'), 'AssetsScreen'),
    opening: lazyOpening(() => import('./asset_openings'), 'assetsOpening'),
    access: ASSETS_VIEW,
    chain,
  }),
  assetDetails: page({
    argument: withId,
    frame: { title: 'Asset', asWritten: true },
    // Ties the page to one asset by its id; the opening later parses that id strictly and uses 0
    // when it is no integer.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/asset_details_screen'), 'AssetDetailsScreen'),
    opening: lazyOpening(() => import('./asset_openings'), 'assetDetailsOpening'),
    access: ASSETS_VIEW,
    chain,
  }),
  assetForm: page({
    // Wraps the raw argument without reading it, because the form's controller accepts several
    // shapes: nothing for a new asset, a map with an id alone, or a map with an id and the
    // record's data.
    argument: (argument: unknown) => ({ argument }),
    frame: formFrame({ title: 'Edit Asset', translated: true }, { title: 'Add Asset', translated: true }),
    screen: lazyScreen(() => import('./view/asset_form_screen'), 'AssetFormScreen'),
    opening: lazyOpening(() => import('./asset_openings'), 'assetFormOpening'),
    access: ASSETS_VIEW,
    chain,
  }),
});
