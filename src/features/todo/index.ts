/** What other features use of this one. */
export {
  TodoComment,
  TodoDashboardData,
  TodoItem,
  TodoListPage,
  TodoStaffOption,
  todoInt,
} from './model/todo_models';
export { TodoRepo } from './repo/todo_repo';
