import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { SaleGoalFormState } from '@/features/whmcs_sale_goals/model/sale_goal_form_state';
import { SaleGoalDetailsState } from '@/features/whmcs_sale_goals/model/sale_goal_details';
import { SaleGoalsListState } from '@/features/whmcs_sale_goals/model/sale_goals_list_state';
import { WhmcsSaleGoalsRepo } from '@/features/whmcs_sale_goals/repo/whmcs_sale_goals_repo';

/** The goal list: its first page and the staff filter's options asked for. */
export const saleGoalsOpening = screenOpening({
  make: () => new SaleGoalsListState(container.find(WhmcsSaleGoalsRepo)),
  start: (state) => state.open(),
});

/** One sale goal: its record asked for. */
export const saleGoalDetailsOpening = screenOpening({
  make: ({ goalId }: { goalId: number }) =>
    new SaleGoalDetailsState(container.find(WhmcsSaleGoalsRepo), goalId),
  start: (state) => state.load(),
});

/** The goal form: the staff options asked for. */
export const saleGoalFormOpening = screenOpening({
  make: ({ argument }: { argument: unknown }) =>
    new SaleGoalFormState(container.find(WhmcsSaleGoalsRepo), argument),
  start: (form) => form.loadMeta(),
});
