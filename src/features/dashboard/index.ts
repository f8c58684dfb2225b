/** What other features use of this one. */
export { DashboardController } from './controller/dashboard_controller';
export { registerDashboardChain } from './dashboard_chain';
export { DashboardRepo } from './repo/dashboard_repo';
export { confirmSignOut } from './service/confirm_sign_out';
export { resetSessionState } from './service/session_state';
export { dashboardFailure } from './view/dashboard_failure';
export { DashboardScreen, HOME_FIRST_ICONS } from './view/dashboard_screen';
export { staffDisplayName } from './widget/drawer/drawer_entries';
export { HomeDrawer } from './widget/drawer/home_drawer';
