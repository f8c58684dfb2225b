import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { TaskRepo } from '@/features/task/repo/task_repo';

/** The task client: the registered one, or a new one over the screen's API client. */
export function registerTaskRepo(): TaskRepo {
  return container.findOrPut(TaskRepo, () => new TaskRepo(registerApiClient()));
}
