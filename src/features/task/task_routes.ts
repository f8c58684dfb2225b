import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { fixed, lazyScreen, none, page, pending, routePages, withId } from '@/core/route/route_screen';

/** The names of the task routes. */
export const TaskRoutes = {
  task: '/task_screen',
  taskDetails: '/task_details_screen',
  addTask: '/add_task_screen',
  updateTask: '/update_task_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [TaskRoutes.task]: undefined;
    [TaskRoutes.taskDetails]: RecordIdArgument;
    [TaskRoutes.addTask]: undefined;
    [TaskRoutes.updateTask]: RecordIdArgument;
  }
}

const TASKS_VIEW = new PermissionRequirement('tasks', 'view');

/** Each task route's argument reader, screen, access requirement and chain. */
export const TASK_PAGES = routePages(TaskRoutes, {
  task: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/task_screen'), 'TaskScreen'),
    access: TASKS_VIEW,
  }),
  taskDetails: page({ argument: withId, screen: pending, access: TASKS_VIEW }),
  addTask: page({ argument: none, screen: pending, access: new PermissionRequirement('tasks', 'create') }),
  updateTask: page({ argument: withId, screen: pending, access: new PermissionRequirement('tasks', 'edit') }),
});
