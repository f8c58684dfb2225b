import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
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
    [TaskRoutes.addTask]: { readonly rel_type: string; readonly rel_id: string } | undefined;
    [TaskRoutes.updateTask]: RecordIdArgument;
  }
}

const TASKS_VIEW = new PermissionRequirement('tasks', 'view');

/** The list, the details and the forms share one chain: a screen over the list finds the list's. */
const chain = lazyChain(() => import('./task_chain'), 'registerTaskChain');

/** Each task route's argument reader, screen, access requirement and chain. */
export const TASK_PAGES = routePages(TaskRoutes, {
  task: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/task_screen'), 'TaskScreen'),
    access: TASKS_VIEW,
    chain,
  }),
  taskDetails: page({ argument: withId, screen: pending, access: TASKS_VIEW }),
  addTask: page({ argument: none, screen: pending, access: new PermissionRequirement('tasks', 'create') }),
  updateTask: page({ argument: withId, screen: pending, access: new PermissionRequirement('tasks', 'edit') }),
});
