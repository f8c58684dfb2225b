import { SHELL_TABS } from '@/common/helper/shell_tabs';
import { DASHBOARD_CONTROLLER } from '@/common/ui/dx_pull_refresh';
import { whenStartSettled } from '@/common/utils/start_settled';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { InboxPulseController } from '@/features/comms';
import { type DashboardController, registerDashboardChain } from '@/features/dashboard';
import { NotificationsController, NotificationsRepo } from '@/features/notifications';
import { MainShellController } from './controller/main_shell_controller';

export interface ShellChain {
  shell: MainShellController;
  dashboard: DashboardController;
  notifications: NotificationsController;
  pulse: InboxPulseController;
}

/**
 * The shell's registrations, in order: its tab controller, the notification inbox and the inbox
 * pulse for the process; the API client and the dashboard chain of its home tab for the shell's
 * page. The other tabs register their chains when first drawn (`shell_later_tabs.tsx`). Run
 * while the shell's page scope is active.
 */
export function registerShellChain(initialTab: number): ShellChain {
  const shell = container.findOrPut(MainShellController, () => new MainShellController(), {
    permanent: true,
  });
  container.findOrPut(SHELL_TABS, () => shell, { permanent: true });
  shell.startAt(initialTab);
  const api = registerApiClient();
  const dashboard = registerDashboardChain();
  container.findOrPut(DASHBOARD_CONTROLLER, () => dashboard);
  const notificationsRepo = container.findOrPut(NotificationsRepo, () => new NotificationsRepo(api), {
    permanent: true,
  });
  const notifications = container.findOrPut(
    NotificationsController,
    () => new NotificationsController(notificationsRepo),
    { permanent: true },
  );
  const pulse = container.findOrPut(InboxPulseController, () => new InboxPulseController(api), {
    permanent: true,
  });
  return { shell, dashboard, notifications, pulse };
}

/** The main shell route's chain, from the shell's props. */
export function registerMainShellChain({ initialTab }: { initialTab: number }): ShellChain {
  return registerShellChain(initialTab);
}

/**
 * The shell's first loads after its first frame, none awaited: the home's data at once, the
 * notification inbox and the inbox pulse once the start has settled.
 */
export function startShellLoads({
  dashboard,
  notifications,
  pulse,
}: Pick<ShellChain, 'dashboard' | 'notifications' | 'pulse'>): void {
  if (!dashboard.model.staff) void dashboard.initialData({ shouldLoad: true });
  void whenStartSettled().then(() => {
    void notifications.load();
    void pulse.refreshPulse().catch(() => undefined);
  });
}
