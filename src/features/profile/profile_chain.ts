import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ProfileController } from './controller/profile_controller';
import { ProfileRepo } from './repo/profile_repo';

/** The own-profile chain: API client, repository and controller; a registration in force is kept. */
export function registerProfileChain(): ProfileController {
  const api = registerApiClient();
  const repo = container.findOrPut(ProfileRepo, () => new ProfileRepo(api));
  return container.findOrPut(ProfileController, () => new ProfileController(repo));
}
