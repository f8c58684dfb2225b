/** What other features use of this one. */
export { TaskRepo } from './repo/task_repo';
export { registerTaskRepo } from './task_chain';
export { TaskScreen } from './view/task_screen';
