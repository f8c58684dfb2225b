import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import { isJsonMap, textForm } from '@/core/utils/json_coerce';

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
    [TaskRoutes.addTask]: TaskStartValues | undefined;
    [TaskRoutes.updateTask]: RecordIdArgument;
  }
}

/** What an opener hands the new-task form: a related kind and record, staff ids to assign. */
export interface TaskStartValues {
  readonly rel_type?: string | number;
  readonly rel_id?: string | number;
  readonly assigned?: string | number;
}

/** The new-task form's props from a map argument; any other argument gives none. */
export function taskStartProps(argument: unknown): { relType?: string; relId?: string; assigned?: string } {
  if (!isJsonMap(argument)) return {};
  const read = (key: string) => {
    const text = textForm(argument[key], '');
    return text === '' ? undefined : text;
  };
  return { relType: read('rel_type'), relId: read('rel_id'), assigned: read('assigned') };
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
  taskDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/task_details_screen'), 'TaskDetailsScreen'),
    access: TASKS_VIEW,
    chain,
  }),
  addTask: page({
    argument: taskStartProps,
    screen: lazyScreen(() => import('./view/add_task_screen'), 'AddTaskScreen'),
    access: new PermissionRequirement('tasks', 'create'),
    chain: lazyChain(() => import('./task_chain'), 'registerAddTaskChain'),
  }),
  updateTask: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_task_screen'), 'UpdateTaskScreen'),
    access: new PermissionRequirement('tasks', 'edit'),
    chain,
  }),
});
