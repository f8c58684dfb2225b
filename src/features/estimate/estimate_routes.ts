/*
 * Describes the list, details, add and update pages of estimates as one table keyed by route.
 * Screens, openings and the chain sit behind dynamic imports, so loading this table does not load
 * their code. The four pages name the same chain, which finds the registered controller or creates
 * it; a form or details page opened over the list therefore works on the list's state.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { EstimateRoutes } from '@/common/route_names/estimate';

/**
 * Shared by the list and the details; the add and update pages ask for 'create' and 'edit'
 * instead.
 */
const ESTIMATES_VIEW = new PermissionRequirement('estimates', 'view');

const chain = lazyChain(() => import('./estimate_chain'), 'registerEstimateChain');

/** Each estimate route's argument reader, screen, access requirement and chain. */
export const ESTIMATE_PAGES = routePages(EstimateRoutes, {
  estimate: page({
    argument: none,
    frame: { title: 'Estimates', translated: true },
    screen: lazyScreen(() => import('./view/estimate_screen'), 'EstimateScreen'),
    access: ESTIMATES_VIEW,
    chain,
    opening: lazyOpening(() => import('./view/estimate_screen'), 'estimatesOpening'),
  }),
  estimateDetails: page({
    argument: withId,
    frame: { title: 'Estimate', asWritten: true },
    // Reads the id that `withId` supplies, so the argument reader and this function have to change
    // together.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/estimate_details_screen'), 'EstimateDetailsScreen'),
    access: ESTIMATES_VIEW,
    chain,
    opening: lazyOpening(() => import('./estimate_openings'), 'estimateDetailsOpening'),
  }),
  addEstimate: page({
    argument: none,
    frame: { title: 'Add Estimate', translated: true },
    screen: lazyScreen(() => import('./view/add_estimate_screen'), 'AddEstimateScreen'),
    access: new PermissionRequirement('estimates', 'create'),
    chain,
    opening: lazyOpening(() => import('./estimate_openings'), 'addEstimateOpening'),
  }),
  updateEstimate: page({
    argument: withId,
    frame: { title: 'Update Estimate', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_estimate_screen'), 'UpdateEstimateScreen'),
    access: new PermissionRequirement('estimates', 'edit'),
    chain,
    opening: lazyOpening(() => import('./estimate_openings'), 'updateEstimateOpening'),
  }),
});
