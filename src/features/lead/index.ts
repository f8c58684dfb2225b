/** What other features use of this one. */
export { LeadRepo } from './repo/lead_repo';
