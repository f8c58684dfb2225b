import { container } from '@/core/di/container';
import { DashboardController } from '@/features/dashboard';
import type { StaffHomeWarmup } from './hr_workspace_state';

/** The registered dashboard controller's staff-home loading, or undefined without a controller. */
export function staffHomeWarmup(): StaffHomeWarmup | undefined {
  const dashboard = container.maybeFind(DashboardController);
  if (!dashboard) return undefined;
  return {
    get staffHomeLoaded() {
      return dashboard.attendance !== undefined;
    },
    loadStaffHome: () => dashboard.loadStaffHome(),
  };
}
