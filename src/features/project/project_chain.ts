import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ProjectController } from '@/features/project/controller/project_controller';
import { ProjectRepo } from '@/features/project/repo/project_repo';

/** The project client: the registered one, or a new one over the screen's API client. */
export function registerProjectRepo(): ProjectRepo {
  return container.findOrPut(ProjectRepo, () => new ProjectRepo(registerApiClient()));
}

/**
 * The project chain: API client, repository and controller. Every project screen and form opened
 * over another finds its registrations and shares its controller.
 */
export function registerProjectChain(): ProjectController {
  const repo = registerProjectRepo();
  return container.findOrPut(ProjectController, () => new ProjectController(repo));
}
