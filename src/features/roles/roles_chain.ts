import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { RolesController } from './controller/roles_controller';
import { RolesRepo } from './repo/roles_repo';

/** The roles chain: API client, repository and controller, shared by the list and the editor. */
export function registerRolesChain(): RolesController {
  const api = registerApiClient();
  const repo = container.findOrPut(RolesRepo, () => new RolesRepo(api));
  return container.findOrPut(RolesController, () => new RolesController(repo));
}
