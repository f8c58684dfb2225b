/*
 * Maps the three sale goal routes (list, details, form) to what each needs before it can show: an
 * argument reader, a frame, a lazily imported screen, a permission, a chain and an opening. The
 * three pages share one chain, which puts the repository in the container; the openings then look
 * it up there with container.find, so the chain has to come first. Chain, screens and openings sit
 * behind dynamic imports.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { argIdOf } from '@/core/route/route_args';
import { parseStrictInt } from '@/core/utils/strict_int';
import { WhmcsSaleGoalsRoutes } from '@/common/route_names/whmcs_sale_goals';

/**
 * Shared by the list and details pages; the form builds its own requirement with 'edit' in place
 * of 'view'.
 */
const WHMCS_SALE_GOALS_VIEW = new PermissionRequirement('whmcs_sale_goals', 'view', [
  'whmcs_proforma_invoice',
]);

/**
 * The string must match the module's export name, as the openings' and screens' strings must.
 */
const chain = lazyChain(() => import('./whmcs_sale_goals_chain'), 'registerSaleGoalsChain');

/** Each whmcs sale goals route's argument reader, screen, access requirement and chain. */
export const WHMCS_SALE_GOALS_PAGES = routePages(WhmcsSaleGoalsRoutes, {
  whmcsSaleGoals: page({
    argument: none,
    frame: { title: 'Goal Management', translated: true },
    screen: lazyScreen(() => import('./view/whmcs_sale_goals_screen'), 'WhmcsSaleGoalsScreen'),
    access: WHMCS_SALE_GOALS_VIEW,
    chain,
    opening: lazyOpening(() => import('./whmcs_sale_goals_openings'), 'saleGoalsOpening'),
  }),
  whmcsSaleGoalDetails: page({
    // An id that parses to null or undefined becomes 0, so goalId is a number in any case.
    argument: (argument) => ({ goalId: parseStrictInt(argIdOf(argument)) ?? 0 }),
    frame: { title: 'Sale Goal', translated: true },
    record: (p) => p.goalId,
    screen: lazyScreen(() => import('./view/whmcs_sale_goal_details_screen'), 'WhmcsSaleGoalDetailsScreen'),
    access: WHMCS_SALE_GOALS_VIEW,
    chain,
    opening: lazyOpening(() => import('./whmcs_sale_goals_openings'), 'saleGoalDetailsOpening'),
  }),
  whmcsSaleGoalForm: page({
    // Passed on unparsed under the key that saleGoalFormOpening destructures; SaleGoalFormState
    // receives it as it came.
    argument: (argument) => ({ argument }),
    frame: formFrame(
      { title: 'Edit Sale Goal', translated: true },
      { title: 'Add Sale Goal', translated: true },
    ),
    screen: lazyScreen(() => import('./view/whmcs_sale_goal_form_screen'), 'WhmcsSaleGoalFormScreen'),
    access: new PermissionRequirement('whmcs_sale_goals', 'edit', ['whmcs_proforma_invoice']),
    chain,
    opening: lazyOpening(() => import('./whmcs_sale_goals_openings'), 'saleGoalFormOpening'),
  }),
});
