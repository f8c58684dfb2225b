import { container } from '@/core/di/container';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { ProjectController } from '@/features/project/controller/project_controller';
import { PROJECT_CUSTOM_FIELDS } from '@/features/project/repo/project_repo';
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

/**
 * The new-project form's chain: its custom fields, then the project chain (found when the list
 * registered it; its own when a customer's projects tab opens the form).
 */
export function registerAddProjectChain(): ProjectController {
  registerCustomFieldsChain(PROJECT_CUSTOM_FIELDS);
  return registerProjectChain();
}
