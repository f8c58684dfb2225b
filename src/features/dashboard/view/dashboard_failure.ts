import type { DxErrorStateProps } from '@/common/ui/dx_states';
import type { DashboardController } from '../controller/dashboard_controller';

/** The failure state of the dashboard's last load, with its Retry; `undefined` while it holds. */
export function dashboardFailure(controller: DashboardController | undefined): DxErrorStateProps | undefined {
  if (!controller || controller.error === '') return undefined;
  return {
    message: controller.error,
    failure: controller.failure,
    onRetry: () => void controller.initialData(),
  };
}

/**
 * The one failure the home says: the dashboard's last load, else a part of the signed-in user's
 * day that failed (its Retry asks for the day again); `undefined` while both hold.
 */
export function homeFailure(controller: DashboardController): DxErrorStateProps | undefined {
  const dashboard = dashboardFailure(controller);
  if (dashboard) return dashboard;
  const day = controller.staffHomeFailure;
  if (!day) return undefined;
  return { message: day.message, failure: day.failure, onRetry: () => void controller.loadStaffHome() };
}
