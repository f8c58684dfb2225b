import { DASHBOARD_CONTROLLER } from '@/common/ui/dx_pull_refresh';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { InboxPulseController } from '@/features/comms/controller/inbox_pulse_controller';
import { DashboardController } from '@/features/dashboard/controller/dashboard_controller';
import { DashboardRepo } from '@/features/dashboard/repo/dashboard_repo';
import { NotificationsController } from '@/features/notifications/controller/notifications_controller';
import { NotificationsRepo } from '@/features/notifications/repo/notifications_repo';
import { MainShellController } from './main_shell_controller';

export interface ShellChain {
  shell: MainShellController;
  dashboard: DashboardController;
  notifications: NotificationsController;
  pulse: InboxPulseController;
}

/**
 * The shell's registrations, in order: its tab controller, the notification inbox and the inbox
 * pulse for the process; the API client, dashboard repository and controller for the shell's page.
 * Run while the shell's page scope is active.
 */
export function registerShellChain(initialTab: number): ShellChain {
  const shell = container.put(MainShellController, new MainShellController(), { permanent: true });
  shell.startAt(initialTab);
  const api = registerApiClient();
  const repo = container.put(DashboardRepo, new DashboardRepo(api));
  const dashboard = container.put(DashboardController, new DashboardController(repo));
  container.put(DASHBOARD_CONTROLLER, dashboard);
  const notificationsRepo = container.put(NotificationsRepo, new NotificationsRepo(api), { permanent: true });
  const notifications = container.put(
    NotificationsController,
    new NotificationsController(notificationsRepo),
    {
      permanent: true,
    },
  );
  const pulse = container.put(InboxPulseController, new InboxPulseController(api), { permanent: true });
  return { shell, dashboard, notifications, pulse };
}

/** The shell's first loads after its first frame; none is awaited. */
export function startShellLoads({ dashboard, notifications, pulse }: ShellChain): void {
  if (!dashboard.model.staff) void dashboard.initialData({ shouldLoad: true });
  void notifications.load();
  void pulse.refreshPulse().catch(() => undefined);
}
