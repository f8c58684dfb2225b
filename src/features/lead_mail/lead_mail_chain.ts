import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { LeadRepo } from '@/features/lead';

/** The mail screens' chain: the API client and the lead repository, found when already registered. */
export function registerLeadMailChain(): LeadRepo {
  const api = registerApiClient();
  return container.findOrPut(LeadRepo, () => new LeadRepo(api));
}
