import type { JsonMap } from '@/core/utils/json_coerce';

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
    /** The goal id. */
    [WhmcsSaleGoalsRoutes.whmcsSaleGoalDetails]: string | number;
    /** Nothing for a new goal; the goal's id and data to edit one. */
    [WhmcsSaleGoalsRoutes.whmcsSaleGoalForm]: { readonly id: number; readonly data?: JsonMap } | undefined;
  }
}
