import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { WhmcsRepo } from './whmcs_repo';

/** The finance client: the registered one, or a new one over the screen's API client. */
export function registerWhmcsRepo(): WhmcsRepo {
  return container.findOrPut(WhmcsRepo, () => new WhmcsRepo(registerApiClient()));
}
