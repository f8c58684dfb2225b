import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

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

const PROPOSALS_VIEW = new PermissionRequirement('proposals', 'view');

const chain = lazyChain(() => import('./proposal_chain'), 'registerProposalChain');

/** Each proposal route's argument reader, screen, access requirement and chain. */
export const PROPOSAL_PAGES = routePages(ProposalRoutes, {
  proposal: page({
    argument: none,
    screen: lazyScreen(() => import('./view/proposal_screen'), 'ProposalScreen'),
    access: PROPOSALS_VIEW,
    chain,
  }),
  proposalDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/proposal_details_screen'), 'ProposalDetailsScreen'),
    access: PROPOSALS_VIEW,
    chain,
  }),
  addProposal: page({
    argument: none,
    screen: lazyScreen(() => import('./view/add_proposal_screen'), 'AddProposalScreen'),
    access: new PermissionRequirement('proposals', 'create'),
    chain,
  }),
  updateProposal: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_proposal_screen'), 'UpdateProposalScreen'),
    access: new PermissionRequirement('proposals', 'edit'),
    chain,
  }),
});
