import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { screenOpening } from '@/core/route/route_opening';
import { DashboardController } from '@/features/dashboard';
import { HrWorkspaceState } from './hr_workspace_state';
import { staffHomeWarmup } from './hr_staff_home';
import { purchaseFlags } from './purchase_workspace_figures';
import { PurchaseWorkspaceState } from './purchase_workspace_state';

/** The Purchase workspace: the counts the user's rights allow, asked as it opens. */
export const purchaseWorkspaceOpening = screenOpening({
  make: () => new PurchaseWorkspaceState(),
  start: (state) =>
    PermissionService.isRegistered ? state.loadCounts(purchaseFlags(PermissionService.to)) : undefined,
});

/** The HR workspace: the staff home it shares with the dashboard, then today's people pulse. */
export const hrWorkspaceOpening = screenOpening({
  make: () => new HrWorkspaceState(staffHomeWarmup),
  start: (state) => state.bootstrap(),
});

/**
 * The CRM workspace: the home dashboard's figures, asked for as it opens when none has loaded (a
 * load on its way is not asked twice); the home keeps what it shows meanwhile.
 */
export const crmWorkspaceOpening = screenOpening({
  make: () => container.maybeFind(DashboardController),
  start: (dashboard) => {
    if (dashboard && !dashboard.modelLoaded) void dashboard.initialData({ shouldLoad: false });
  },
});
