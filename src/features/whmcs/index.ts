/** What other features use of this one. */
export { WhmcsRepo } from './repo/whmcs_repo';
export { WhmcsPdfSource } from './repo/whmcs_pdf_source';
export { registerWhmcsRepo } from './repo/whmcs_repo_registration';
