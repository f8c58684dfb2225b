import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { TaskController } from '@/features/task/controller/task_controller';
import { TASK_ENTITY, TaskRepo } from '@/features/task/repo/task_repo';

/** The task client: the registered one, or a new one over the screen's API client. */
export function registerTaskRepo(): TaskRepo {
  return container.findOrPut(TaskRepo, () => new TaskRepo(registerApiClient()));
}

/**
 * The task chain: API client, repository and controller. A screen opened over the list finds the
 * list's registrations and shares its controller.
 */
export function registerTaskChain(): TaskController {
  const repo = registerTaskRepo();
  return container.findOrPut(TaskController, () => new TaskController(repo));
}

/** The new-task form's chain: the task form's custom fields, then the task chain. */
export function registerAddTaskChain(): TaskController {
  registerCustomFieldsChain(TASK_ENTITY);
  return registerTaskChain();
}
