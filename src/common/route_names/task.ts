import type { RecordIdArgument } from '@/core/route/route_args';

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
