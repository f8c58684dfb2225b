/** What other features use of this one. */
export { CallLogBootstrap } from './service/call_log_bootstrap';
export { CrmDialer } from './service/crm_dialer';
