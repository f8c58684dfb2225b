/*
 * Ties the shell's routes to what opens them: how the argument becomes props, which screen is
 * drawn, and where set, the access requirement, chain, opening or loader. Screens, chains and
 * openings sit behind dynamic imports, so loading this table does not load their code. The main
 * shell gets a fixed first tab of 0 and the workspaces take no argument, which leaves the company
 * module as the one route whose props and frame title come from the caller's argument. Names given
 * as strings beside an import must match exports of that module, as with 'registerMainShellChain'
 * in the shell's chain.
 */
import { prefetchDashboard } from '@/common/models/dashboard_prefetch';
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { fixed, lazyScreen, none, page, routePages, type ScreenProps } from '@/core/route/route_screen';
import { ShellRoutes } from '@/common/route_names/shell';
import { companyModuleArgs, type CompanyModuleProps } from './model/company_module';
import { HR_ALTERNATIVES } from './model/hr_workspace_rights';

/**
 * Turns the raw route argument into the screen's props. The reader's `key` is passed on as
 * `moduleKey` because React keeps a prop named `key` for itself and does not hand it to the
 * component; under its old name the screen would receive undefined.
 */
const companyModule: ScreenProps<CompanyModuleProps> = (argument) => {
  const { title, key } = companyModuleArgs(argument);
  return { title, moduleKey: key };
};

/** Each shell route's argument reader, screen, access requirement and chain. */
export const SHELL_PAGES = routePages(ShellRoutes, {
  mainShell: page({
    argument: fixed({ initialTab: 0 }),
    frame: 'bare',
    screen: lazyScreen(() => import('./view/main_shell_screen'), 'MainShellScreen'),
    chain: lazyChain(() => import('./shell_chain'), 'registerMainShellChain'),
    // The home tab's first paint waits for the dashboard's answer.
    loader: prefetchDashboard,
  }),
  communicatorWorkspace: page({
    argument: none,
    frame: { title: 'Communicator', asWritten: true },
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
    frame: { title: 'CRM', asWritten: true },
    screen: lazyScreen(() => import('./view/module_workspaces/crm_workspace_screen'), 'CrmWorkspaceScreen'),
    access: new PermissionRequirement('leads', 'view', ['customers', 'tasks', 'tickets', 'call_logs']),
    // The page draws the home dashboard's figures: the shell's, else its own.
    chain: lazyChain(() => import('@/features/dashboard'), 'registerDashboardChain'),
    opening: lazyOpening(() => import('./view/module_workspaces/workspace_openings'), 'crmWorkspaceOpening'),
  }),
  purchaseWorkspace: page({
    argument: none,
    frame: { title: 'Purchase', asWritten: true },
    screen: lazyScreen(
      () => import('./view/module_workspaces/purchase_workspace_screen'),
      'PurchaseWorkspaceScreen',
    ),
    access: new PermissionRequirement('purchase_vendors', 'view', [
      'purchase_invoices',
      'purchase_orders',
      'purchase_items',
    ]),
    opening: lazyOpening(
      () => import('./view/module_workspaces/workspace_openings'),
      'purchaseWorkspaceOpening',
    ),
  }),
  hrWorkspace: page({
    argument: none,
    frame: { title: 'HR', asWritten: true },
    screen: lazyScreen(() => import('./view/module_workspaces/hr_workspace_screen'), 'HrWorkspaceScreen'),
    access: new PermissionRequirement('staff', 'view', HR_ALTERNATIVES),
    opening: lazyOpening(() => import('./view/module_workspaces/workspace_openings'), 'hrWorkspaceOpening'),
  }),
  opsWorkspace: page({
    argument: none,
    frame: { title: 'Operations', asWritten: true },
    screen: lazyScreen(() => import('./view/module_workspaces/ops_workspace_screen'), 'OpsWorkspaceScreen'),
  }),
  settingsWorkspace: page({
    argument: none,
    frame: { title: 'Settings', asWritten: true },
    screen: lazyScreen(
      () => import('./view/module_workspaces/settings_workspace_screen'),
      'SettingsWorkspaceScreen',
    ),
  }),
  companyModule: page({
    argument: companyModule,
    // The frame is built from the raw argument, not from the props above, so it runs the same
    // reader again. Both titles therefore come from one place and stay equal as long as that
    // reader gives the same result for the same argument.
    frame: (argument) => ({ title: companyModuleArgs(argument).title }),
    screen: lazyScreen(() => import('./view/company_module_screen'), 'CompanyModuleScreen'),
    chain: lazyChain(() => import('./company_module_chain'), 'registerCompanyModuleChain'),
  }),
});
