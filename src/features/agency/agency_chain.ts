import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { AgencyRepo } from './repo/agency_repo';

/** The agency chain of a screen: the API client and the repository, each the registered one when there is one. */
export function registerAgencyChain(): AgencyRepo {
  return container.findOrPut(AgencyRepo, () => new AgencyRepo(registerApiClient()));
}
