import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { DashboardController } from './controller/dashboard_controller';
import { DashboardRepo } from './repo/dashboard_repo';

/**
 * The dashboard's chain: API client, repository and controller, the controller also as the home
 * dashboard the features below it read and refresh (gone with it when its route closes).
 */
export function registerDashboardChain(): DashboardController {
  const api = registerApiClient();
  const repo = container.findOrPut(DashboardRepo, () => new DashboardRepo(api));
  const controller = container.findOrPut(DashboardController, () => new DashboardController(repo));
  container.findOrPut(HOME_DASHBOARD, () => controller);
  return controller;
}
