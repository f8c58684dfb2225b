import type { RecordIdArgument } from '@/core/route/route_args';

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
