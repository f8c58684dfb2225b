import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { TodoController } from '@/features/todo/controller/todo_controller';
import { TodoRepo } from '@/features/todo/repo/todo_repo';

/** The to-do chain: the screen and its sheets share one controller. */
export function registerTodoChain(): TodoController {
  const repo = container.findOrPut(TodoRepo, () => new TodoRepo(registerApiClient()));
  return container.findOrPut(TodoController, () => new TodoController(repo));
}
