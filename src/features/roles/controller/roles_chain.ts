import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { RolesRepo } from '@/features/roles/repo/roles_repo';
import { RolesController } from './roles_controller';

/** Makes sure an API client, the roles repository and the roles controller are registered; each only when absent. */
export function ensureRolesChain(): RolesController {
  const api = registerApiClient();
  container.lazyPut(RolesRepo, () => new RolesRepo(api));
  container.lazyPut(RolesController, () => new RolesController(container.find(RolesRepo)));
  return container.find(RolesController);
}
