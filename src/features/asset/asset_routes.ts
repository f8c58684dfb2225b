import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the asset routes. */
export const AssetRoutes = {
  assets: '/assets_screen',
  assetDetails: '/asset_details_screen',
  assetForm: '/asset_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AssetRoutes.assets]: undefined;
    [AssetRoutes.assetDetails]: undefined;
    [AssetRoutes.assetForm]: undefined;
  }
}

const ASSETS_VIEW = new PermissionRequirement('assets', 'view');

/** Each asset route's argument reader, screen, access requirement and chain. */
export const ASSET_PAGES = routePages(AssetRoutes, {
  assets: page({ argument: none, screen: pending, access: ASSETS_VIEW }),
  assetDetails: page({ argument: none, screen: pending, access: ASSETS_VIEW }),
  assetForm: page({ argument: none, screen: pending, access: ASSETS_VIEW }),
});
