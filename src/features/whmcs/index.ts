/** What other features use of this one. */
export { WhmcsModule } from './model/whmcs_module';
export { WhmcsRepo } from './repo/whmcs_repo';
export { registerWhmcsRepo } from './repo/whmcs_repo_registration';
export { ACCOUNTING_FLOW_OPENERS, AccountingNavigation } from './accounting_navigation';
