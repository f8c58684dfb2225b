/** What other features use of this one. */
export { ProposalsModel, Proposal } from './model/proposal_model';
export { ProposalDetailsModel } from './model/proposal_details_model';
