import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the whmcs sale goals routes. */
export const WhmcsSaleGoalsRoutes = {
  whmcsSaleGoals: '/whmcs_sale_goals_screen',
  whmcsSaleGoalDetails: '/whmcs_sale_goal_details_screen',
  whmcsSaleGoalForm: '/whmcs_sale_goal_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [WhmcsSaleGoalsRoutes.whmcsSaleGoals]: undefined;
    [WhmcsSaleGoalsRoutes.whmcsSaleGoalDetails]: undefined;
    [WhmcsSaleGoalsRoutes.whmcsSaleGoalForm]: undefined;
  }
}

const WHMCS_SALE_GOALS_VIEW = new PermissionRequirement('whmcs_sale_goals', 'view', [
  'whmcs_proforma_invoice',
]);

/** Each whmcs sale goals route's argument reader, screen, access requirement and chain. */
export const WHMCS_SALE_GOALS_PAGES = routePages(WhmcsSaleGoalsRoutes, {
  whmcsSaleGoals: page({ argument: none, screen: pending, access: WHMCS_SALE_GOALS_VIEW }),
  whmcsSaleGoalDetails: page({ argument: none, screen: pending, access: WHMCS_SALE_GOALS_VIEW }),
  whmcsSaleGoalForm: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('whmcs_sale_goals', 'edit', ['whmcs_proforma_invoice']),
  }),
});
