import { editFormOpening } from '@/common/components/edit_form_opening';
import { container } from '@/core/di/container';
import { answeredRecordOpening } from '@/core/route/answered_record_opening';
import { screenOpening } from '@/core/route/route_opening';
import { newRecordFieldsOpening } from '@/features/custom_fields';
import { TaskListState } from '@/features/task/controller/task_list_state';
import { TaskController } from '@/features/task/controller/task_controller';
import { TASK_ENTITY } from '@/features/task/repo/task_repo';

export const taskOpening = screenOpening({
  make: () => new TaskListState(container.find(TaskController)),
  start: (list) => list.open(),
});

/** The task edit form: the task into the form (its pickers ask for their lists as they show). */
export const updateTaskOpening = editFormOpening(TaskController, {
  load: (controller, id, open) => controller.loadTaskUpdateData(id, open),
  clear: (controller) => controller.clearData(),
});

/** A task's details: its record asked for; until it answers, a task held for another id is not shown. */
export const taskDetailsOpening = answeredRecordOpening(TaskController, (controller, id) =>
  controller.loadTaskDetails(id),
);

/** The new-task form: its custom fields (its pickers ask for their lists as they show). */
export const addTaskOpening = newRecordFieldsOpening(TASK_ENTITY);
