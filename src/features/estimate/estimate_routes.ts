import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

/** The names of the estimate routes. */
export const EstimateRoutes = {
  estimate: '/estimate_screen',
  estimateDetails: '/estimate_details_screen',
  addEstimate: '/add_estimate_screen',
  updateEstimate: '/update_estimate_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [EstimateRoutes.estimate]: undefined;
    [EstimateRoutes.estimateDetails]: RecordIdArgument;
    [EstimateRoutes.addEstimate]: undefined;
    [EstimateRoutes.updateEstimate]: RecordIdArgument;
  }
}

const ESTIMATES_VIEW = new PermissionRequirement('estimates', 'view');

const chain = lazyChain(() => import('./estimate_chain'), 'registerEstimateChain');

/** Each estimate route's argument reader, screen, access requirement and chain. */
export const ESTIMATE_PAGES = routePages(EstimateRoutes, {
  estimate: page({
    argument: none,
    screen: lazyScreen(() => import('./view/estimate_screen'), 'EstimateScreen'),
    access: ESTIMATES_VIEW,
    chain,
  }),
  estimateDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/estimate_details_screen'), 'EstimateDetailsScreen'),
    access: ESTIMATES_VIEW,
    chain,
  }),
  addEstimate: page({
    argument: none,
    screen: lazyScreen(() => import('./view/add_estimate_screen'), 'AddEstimateScreen'),
    access: new PermissionRequirement('estimates', 'create'),
    chain,
  }),
  updateEstimate: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_estimate_screen'), 'UpdateEstimateScreen'),
    access: new PermissionRequirement('estimates', 'edit'),
    chain,
  }),
});
