import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

/** The names of the asset routes. */
export const AssetRoutes = {
  assets: '/assets_screen',
  assetDetails: '/asset_details_screen',
  assetForm: '/asset_form_screen',
} as const;

/** What the details page hands the asset form: the asset's id and its record as held. */
export interface AssetFormArgument {
  readonly id?: number | string;
  readonly data?: Readonly<Record<string, unknown>>;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AssetRoutes.assets]: undefined;
    [AssetRoutes.assetDetails]: RecordIdArgument;
    [AssetRoutes.assetForm]: AssetFormArgument | undefined;
  }
}

const ASSETS_VIEW = new PermissionRequirement('assets', 'view');

/** Every asset screen builds on the API client and the asset repository. */
const chain = lazyChain(() => import('./asset_chain'), 'registerAssetChain');

/** Each asset route's argument reader, screen, access requirement and chain. */
export const ASSET_PAGES = routePages(AssetRoutes, {
  assets: page({
    argument: none,
    screen: lazyScreen(() => import('./view/assets_screen'), 'AssetsScreen'),
    access: ASSETS_VIEW,
    chain,
  }),
  assetDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/asset_details_screen'), 'AssetDetailsScreen'),
    access: ASSETS_VIEW,
    chain,
  }),
  assetForm: page({
    argument: (argument: unknown) => ({ argument }),
    screen: lazyScreen(() => import('./view/asset_form_screen'), 'AssetFormScreen'),
    access: ASSETS_VIEW,
    chain,
  }),
});
