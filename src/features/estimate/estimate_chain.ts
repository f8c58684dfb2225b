import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';
import { EstimateRepo } from '@/features/estimate/repo/estimate_repo';

/**
 * The estimate chain of a screen: API client, repository and controller, each the registered one
 * when there is one (so the details and forms opened over the list share the list's controller).
 */
export function registerEstimateChain(): EstimateController {
  const repo = container.findOrPut(EstimateRepo, () => new EstimateRepo(registerApiClient()));
  return container.findOrPut(EstimateController, () => new EstimateController(repo));
}
