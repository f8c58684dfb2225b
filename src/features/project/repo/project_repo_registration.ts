import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ProjectRepo } from './project_repo';

/** The project client: the registered one, or a new one over the screen's API client. */
export function registerProjectRepo(): ProjectRepo {
  return container.findOrPut(ProjectRepo, () => new ProjectRepo(registerApiClient()));
}
