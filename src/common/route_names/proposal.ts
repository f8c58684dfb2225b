import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the proposal routes. */
export const ProposalRoutes = {
  proposal: '/proposal_screen',
  proposalDetails: '/proposal_details_screen',
  addProposal: '/add_proposal_screen',
  updateProposal: '/update_proposal_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ProposalRoutes.proposal]: undefined;
    [ProposalRoutes.proposalDetails]: RecordIdArgument;
    [ProposalRoutes.addProposal]: undefined;
    [ProposalRoutes.updateProposal]: RecordIdArgument;
  }
}
