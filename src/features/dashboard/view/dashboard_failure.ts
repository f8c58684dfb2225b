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
