/*
 * Wires the search's objects through the shared container, where one API client serves the
 * repository and gives the controller its preferences.
 */
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { GlobalSearchController } from './controller/global_search_controller';
import { GlobalSearchRepo } from './repo/global_search_repo';

/** The search screen's API client, repository and controller. */
export function registerGlobalSearchChain(): GlobalSearchController {
  const api = registerApiClient();
  // Comes before the controller, whose factory captures `repo`.
  const repo = container.findOrPut(GlobalSearchRepo, () => new GlobalSearchRepo(api));
  return container.findOrPut(
    GlobalSearchController,
    () => new GlobalSearchController(repo, api.sharedPreferences),
  );
}
