import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { RolesRepo } from '@/features/roles/repo/roles_repo';
import { PreferencesStore } from '@/platform/preferences';
import { RolesController } from './roles_controller';

/** Makes sure an API client, the roles repository and the roles controller are registered; each only when absent. */
export function ensureRolesChain(): RolesController {
  container.lazyPut(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  container.lazyPut(RolesRepo, () => new RolesRepo(container.find(ApiClient)));
  container.lazyPut(RolesController, () => new RolesController(container.find(RolesRepo)));
  return container.find(RolesController);
}
