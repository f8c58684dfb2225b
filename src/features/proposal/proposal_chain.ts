import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ProposalController } from '@/features/proposal/controller/proposal_controller';
import { ProposalRepo } from '@/features/proposal/repo/proposal_repo';

/**
 * The proposal chain of a screen: API client, repository and controller, each the registered one
 * when there is one (so the details and forms opened over the list share the list's controller).
 */
export function registerProposalChain(): ProposalController {
  const repo = container.findOrPut(ProposalRepo, () => new ProposalRepo(registerApiClient()));
  return container.findOrPut(ProposalController, () => new ProposalController(repo));
}
