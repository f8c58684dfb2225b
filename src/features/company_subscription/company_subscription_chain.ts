import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { CompanySubscriptionRepo } from './repo/company_subscription_repo';

/** The subscription chain of a screen: the API client and the repository, each the registered one when there is one. */
export function registerCompanySubscriptionChain(): CompanySubscriptionRepo {
  return container.findOrPut(CompanySubscriptionRepo, () => new CompanySubscriptionRepo(registerApiClient()));
}
