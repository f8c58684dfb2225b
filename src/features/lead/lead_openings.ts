import { recordOpening } from '@/core/route/route_opening';
import { LeadController } from '@/features/lead/controller/lead_controller';

export const leadDetailsOpening = recordOpening(
  LeadController,
  (controller, id) => controller.loadLeadDetails(id),
  (controller, id) => controller.openLeadDetails(id),
);
