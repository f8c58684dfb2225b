/** The argument of a linked module's page. */
export interface CompanyModuleArgs {
  readonly title: string;
  readonly key: string;
}

/** What the HR workspace's argument may ask: `focus: "assets"` opens the company assets over it. */
export interface HrWorkspaceArgument {
  readonly focus?: string;
}

/** The names of the shell routes. */
export const ShellRoutes = {
  mainShell: '/main_shell_screen',
  communicatorWorkspace: '/communicator_workspace_screen',
  crmWorkspace: '/crm_workspace_screen',
  purchaseWorkspace: '/purchase_workspace_screen',
  hrWorkspace: '/hr_workspace_screen',
  opsWorkspace: '/ops_workspace_screen',
  settingsWorkspace: '/settings_workspace_screen',
  companyModule: '/company_module_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ShellRoutes.mainShell]: undefined;
    [ShellRoutes.communicatorWorkspace]: undefined;
    [ShellRoutes.crmWorkspace]: undefined;
    [ShellRoutes.purchaseWorkspace]: undefined;
    [ShellRoutes.hrWorkspace]: HrWorkspaceArgument | undefined;
    [ShellRoutes.opsWorkspace]: undefined;
    [ShellRoutes.settingsWorkspace]: undefined;
    [ShellRoutes.companyModule]: CompanyModuleArgs;
  }
}
