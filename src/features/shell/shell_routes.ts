import { prefetchDashboard } from '@/common/models/dashboard_prefetch';
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, none, page, routePages, type ScreenProps } from '@/core/route/route_screen';
import { companyModuleArgs, type CompanyModuleProps } from './model/company_module';
import { HR_ALTERNATIVES } from './model/hr_workspace_rights';

/** The argument of a linked module's page. */
export interface CompanyModuleArgs {
  readonly title: string;
  readonly key: string;
}

/** What the HR workspace's argument may ask: `focus: "assets"` opens the company assets over it. */
export interface HrWorkspaceArgument {
  readonly focus?: string;
}

const companyModule: ScreenProps<CompanyModuleProps> = (argument) => {
  const { title, key } = companyModuleArgs(argument);
  return { title, moduleKey: key };
};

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

/** Each shell route's argument reader, screen, access requirement and chain. */
export const SHELL_PAGES = routePages(ShellRoutes, {
  mainShell: page({
    argument: fixed({ initialTab: 0 }),
    screen: lazyScreen(() => import('./view/main_shell_screen'), 'MainShellScreen'),
    chain: lazyChain(() => import('./shell_chain'), 'registerMainShellChain'),
    // The home tab's first paint waits for the dashboard's answer.
    loader: prefetchDashboard,
  }),
  communicatorWorkspace: page({
    argument: none,
    screen: lazyScreen(() => import('./view/communicator_workspace_screen'), 'CommunicatorWorkspaceScreen'),
    access: new PermissionRequirement('inbox', 'view', [
      'imap',
      'settings',
      'email_templates',
      'quillon_chat',
      'whatsapp',
      'leads',
    ]),
  }),
  crmWorkspace: page({
    argument: none,
    screen: lazyScreen(() => import('./view/module_workspaces/crm_workspace_screen'), 'CrmWorkspaceScreen'),
    access: new PermissionRequirement('leads', 'view', ['customers', 'tasks', 'tickets', 'call_logs']),
  }),
  purchaseWorkspace: page({
    argument: none,
    screen: lazyScreen(
      () => import('./view/module_workspaces/purchase_workspace_screen'),
      'PurchaseWorkspaceScreen',
    ),
    access: new PermissionRequirement('purchase_vendors', 'view', [
      'purchase_invoices',
      'purchase_orders',
      'purchase_items',
    ]),
  }),
  hrWorkspace: page({
    argument: none,
    screen: lazyScreen(() => import('./view/module_workspaces/hr_workspace_screen'), 'HrWorkspaceScreen'),
    access: new PermissionRequirement('staff', 'view', HR_ALTERNATIVES),
  }),
  opsWorkspace: page({
    argument: none,
    screen: lazyScreen(() => import('./view/module_workspaces/ops_workspace_screen'), 'OpsWorkspaceScreen'),
  }),
  settingsWorkspace: page({
    argument: none,
    screen: lazyScreen(
      () => import('./view/module_workspaces/settings_workspace_screen'),
      'SettingsWorkspaceScreen',
    ),
  }),
  companyModule: page({
    argument: companyModule,
    screen: lazyScreen(() => import('./view/company_module_screen'), 'CompanyModuleScreen'),
    chain: lazyChain(() => import('./company_module_chain'), 'registerCompanyModuleChain'),
  }),
});
