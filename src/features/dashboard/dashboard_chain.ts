import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { DashboardController } from './controller/dashboard_controller';
import { DashboardRepo } from './repo/dashboard_repo';

/** The dashboard's chain: API client, repository and controller. */
export function registerDashboardChain(): DashboardController {
  const api = registerApiClient();
  const repo = container.findOrPut(DashboardRepo, () => new DashboardRepo(api));
  return container.findOrPut(DashboardController, () => new DashboardController(repo));
}
