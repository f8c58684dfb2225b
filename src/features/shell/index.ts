/** What other features use of this one. */
export { MainShellController, SHELL_ROUTE } from './controller/main_shell_controller';
export { CommunicatorWorkspaceScreen } from './view/communicator_workspace_screen';
export { LAUNCHER_ROUTES } from './model/launcher_catalog';
