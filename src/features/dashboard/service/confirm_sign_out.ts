import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { container } from '@/core/di/container';
import { DashboardController } from '../controller/dashboard_controller';
import { signOut, standaloneSignOutRepo } from './sign_out';

/** Signs out through the registered dashboard controller, or directly when none is registered. */
export async function runSignOut(): Promise<void> {
  const dashboard = container.maybeFind(DashboardController);
  if (dashboard) await dashboard.logout();
  else await signOut(standaloneSignOutRepo());
}

/** Asks before signing out; "Yes" closes the dialog and signs out. */
export function confirmSignOut(): void {
  showWarningAlertDialog({
    title: 'Logout',
    message: 'Are you sure you want to log out from your account?',
    onConfirm: (close) => {
      close();
      void runSignOut().catch(() => undefined);
    },
  });
}
