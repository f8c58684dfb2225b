import { container } from '@/core/di/container';
import { ProjectController } from '@/features/project/controller/project_controller';
import { registerProjectRepo } from '@/features/project/repo/project_repo_registration';

export { registerProjectRepo };

/**
 * The project chain: API client, repository and controller. Every project screen and form opened
 * over another finds its registrations and shares its controller.
 */
export function registerProjectChain(): ProjectController {
  const repo = registerProjectRepo();
  return container.findOrPut(ProjectController, () => new ProjectController(repo));
}
