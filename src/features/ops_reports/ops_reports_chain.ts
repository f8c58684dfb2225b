import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { OpsReportsController } from './controller/ops_reports_controller';
import { OpsReportsRepo } from './repo/ops_reports_repo';

/** The report screens' chain: one client, repository and controller, found when already in place. */
export function registerOpsReportsChain(): OpsReportsController {
  const repo = container.findOrPut(OpsReportsRepo, () => new OpsReportsRepo(registerApiClient()));
  return container.findOrPut(OpsReportsController, () => new OpsReportsController(repo));
}
