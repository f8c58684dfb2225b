import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { TaskListState } from '@/features/task/controller/task_list_state';
import { TaskController } from '@/features/task/controller/task_controller';

export const taskOpening = screenOpening({
  make: () => new TaskListState(container.find(TaskController)),
  start: (list) => list.open(),
});
