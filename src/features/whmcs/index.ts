/** What other features use of this one. */
export { WhmcsRepo } from './repo/whmcs_repo';
export { registerWhmcsRepo } from './repo/whmcs_repo_registration';
