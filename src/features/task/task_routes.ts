/*
 * Maps each task route name to what the router needs to open it: an argument reader, a screen, the
 * permission it asks for, a chain that registers the controller and an opening that starts the
 * loading. Screens, chains and openings are given as an import function plus an export name, so
 * their modules load on demand and not together with this table. Renaming such an export means
 * changing the matching string here.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { fixed, lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import { TaskRoutes } from '@/common/route_names/task';
import { taskStartProps } from './task_route_args';

/**
 * One requirement serves both the list and the details; creating and editing ask for their own
 * capability on `tasks`.
 */
const TASKS_VIEW = new PermissionRequirement('tasks', 'view');

/** The list, the details and the forms share one chain: a screen over the list finds the list's. */
const chain = lazyChain(() => import('./task_chain'), 'registerTaskChain');

/** Each task route's argument reader, screen, access requirement and chain. */
export const TASK_PAGES = routePages(TaskRoutes, {
  task: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Tasks', translated: true },
    screen: lazyScreen(() => import('./view/task_screen'), 'TaskScreen'),
    access: TASKS_VIEW,
    chain,
    opening: lazyOpening(() => import('./task_openings'), 'taskOpening'),
  }),
  taskDetails: page({
    argument: withId,
    frame: { title: 'Task', translated: true },
    // The id that `withId` read from the argument names the record this page is about.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/task_details_screen'), 'TaskDetailsScreen'),
    access: TASKS_VIEW,
    chain,
    opening: lazyOpening(() => import('./task_openings'), 'taskDetailsOpening'),
  }),
  addTask: page({
    argument: taskStartProps,
    frame: { title: 'New Task', translated: true },
    screen: lazyScreen(() => import('./view/add_task_screen'), 'AddTaskScreen'),
    access: new PermissionRequirement('tasks', 'create'),
    chain: lazyChain(() => import('./task_chain'), 'registerAddTaskChain'),
    opening: lazyOpening(() => import('./task_openings'), 'addTaskOpening'),
  }),
  updateTask: page({
    argument: withId,
    frame: { title: 'Update Task', translated: true },
    // Keyed by the id as well; the new-task route names no record, since its task does not exist
    // yet.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_task_screen'), 'UpdateTaskScreen'),
    access: new PermissionRequirement('tasks', 'edit'),
    chain,
    opening: lazyOpening(() => import('./task_openings'), 'updateTaskOpening'),
  }),
});
