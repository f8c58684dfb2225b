/** What other features use of this one. */
export { TaskScreen } from './view/task_screen';
