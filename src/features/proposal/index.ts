/** What other features use of this one. */
export { ProposalDetailsModel } from './model/proposal_details_model';
