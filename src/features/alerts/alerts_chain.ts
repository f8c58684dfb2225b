import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { AlertsController } from '@/features/alerts/controller/alerts_controller';
import { AlertsRepo } from '@/features/alerts/repo/alerts_repo';

/** The alerts chain: the add-rule form opened over the alerts screen shares its controller. */
export function registerAlertsChain(): AlertsController {
  const repo = container.findOrPut(AlertsRepo, () => new AlertsRepo(registerApiClient()));
  return container.findOrPut(AlertsController, () => new AlertsController(repo));
}
