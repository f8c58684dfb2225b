import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ContractController } from '@/features/contract/controller/contract_controller';
import { ContractRepo } from '@/features/contract/repo/contract_repo';

/**
 * The contract chain of a screen: API client, repository and controller, each the registered one
 * when there is one (so the details and forms opened over the list share the list's controller).
 */
export function registerContractChain(): ContractController {
  const repo = container.findOrPut(ContractRepo, () => new ContractRepo(registerApiClient()));
  return container.findOrPut(ContractController, () => new ContractController(repo));
}
