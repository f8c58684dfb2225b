/*
 * Declares the four proposal pages for the router: how each reads its argument, which right it
 * needs, and which modules hold its screen and its opening. Screens, openings and the chain are
 * given as dynamic imports with an export name, so their code can load when a route needs it.
 * Renaming one of those exports means changing the name here too.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { ProposalRoutes } from '@/common/route_names/proposal';

/**
 * Shared by the list and the details page; the add and update pages ask for their own rights,
 * "create" and "edit".
 */
const PROPOSALS_VIEW = new PermissionRequirement('proposals', 'view');

/**
 * The pages share this chain, which finds a registered controller before making one, so a page
 * opened over the list works on the list's controller.
 */
const chain = lazyChain(() => import('./proposal_chain'), 'registerProposalChain');

/** Each proposal route's argument reader, screen, access requirement and chain. */
export const PROPOSAL_PAGES = routePages(ProposalRoutes, {
  proposal: page({
    argument: none,
    frame: { title: 'Proposals', translated: true },
    screen: lazyScreen(() => import('./view/proposal_screen'), 'ProposalScreen'),
    access: PROPOSALS_VIEW,
    chain,
    opening: lazyOpening(() => import('./view/proposal_screen'), 'proposalsOpening'),
  }),
  proposalDetails: page({
    argument: withId,
    frame: { title: 'Proposal', asWritten: true },
    // The id from the route's argument names the record this page shows; the list and add pages
    // have no such id.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/proposal_details_screen'), 'ProposalDetailsScreen'),
    access: PROPOSALS_VIEW,
    chain,
    opening: lazyOpening(() => import('./proposal_openings'), 'proposalDetailsOpening'),
  }),
  addProposal: page({
    argument: none,
    frame: { title: 'Add Proposal', translated: true },
    screen: lazyScreen(() => import('./view/add_proposal_screen'), 'AddProposalScreen'),
    access: new PermissionRequirement('proposals', 'create'),
    chain,
    opening: lazyOpening(() => import('./proposal_openings'), 'addProposalOpening'),
  }),
  updateProposal: page({
    argument: withId,
    frame: { title: 'Update Proposal', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_proposal_screen'), 'UpdateProposalScreen'),
    access: new PermissionRequirement('proposals', 'edit'),
    chain,
    opening: lazyOpening(() => import('./proposal_openings'), 'updateProposalOpening'),
  }),
});
