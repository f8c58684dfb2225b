import { salesListOpening } from '@/common/components/sales_list_state';
import { proposalListSource } from '@/features/proposal/view/proposal_screen';
import { recordOpening } from '@/core/route/route_opening';
import { ProposalController } from '@/features/proposal/controller/proposal_controller';

export const proposalDetailsOpening = recordOpening(ProposalController, (controller, id) =>
  controller.loadProposalDetails(id),
);

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const proposalsOpening = salesListOpening(ProposalController, proposalListSource);
