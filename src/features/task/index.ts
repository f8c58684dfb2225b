/** What other features use of this one. */
export { TaskController } from './controller/task_controller';
export { TaskDetailsModel } from './model/task_details_model';
export { TaskRepo } from './repo/task_repo';
export { registerTaskChain, registerTaskRepo } from './task_chain';
export { TaskScreen } from './view/task_screen';
