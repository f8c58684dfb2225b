import { token } from '@/core/di/container';
import type { DashboardModel } from './dashboard_model';

/**
 * The home dashboard as the features below it use it: the last home answer (menu flags, overview
 * counters, the signed-in staff member) and a reload of the signed-in user's day after a change of
 * theirs (a punch). The dashboard registers its controller under `HOME_DASHBOARD`.
 */
export interface HomeDashboard {
  readonly model: DashboardModel;
  loadStaffHome(): Promise<void>;
}

/** The container key the home dashboard's controller is registered under for the features below it. */
export const HOME_DASHBOARD = token<HomeDashboard>('HomeDashboard');
