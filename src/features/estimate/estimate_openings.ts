import { salesListOpening } from '@/common/components/sales_list_state';
import { estimateListSource } from '@/features/estimate/view/estimate_screen';
import { recordOpening } from '@/core/route/route_opening';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';

export const estimateDetailsOpening = recordOpening(EstimateController, (controller, id) =>
  controller.loadEstimateDetails(id),
);

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const estimatesOpening = salesListOpening(EstimateController, estimateListSource);
