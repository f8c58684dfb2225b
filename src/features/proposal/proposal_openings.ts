import { recordOpening } from '@/core/route/route_opening';
import { ProposalController } from '@/features/proposal/controller/proposal_controller';

export const proposalDetailsOpening = recordOpening(ProposalController, (controller, id) =>
  controller.loadProposalDetails(id),
);
