import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ProfileRepo } from '../repo/profile_repo';
import { ProfileController } from './profile_controller';

/** Registers the own-profile chain (an existing registration wins) and answers the controller in force. */
export function registerProfileChain(): ProfileController {
  const api = registerApiClient();
  const repo = container.put(ProfileRepo, new ProfileRepo(api));
  return container.put(ProfileController, new ProfileController(repo));
}
