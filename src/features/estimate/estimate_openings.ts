import { recordOpening } from '@/core/route/route_opening';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';

export const estimateDetailsOpening = recordOpening(EstimateController, (controller, id) =>
  controller.loadEstimateDetails(id),
);
