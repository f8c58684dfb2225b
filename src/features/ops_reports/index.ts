/** What other features use of this one. */
export { OpsReportsRepo } from './repo/ops_reports_repo';
