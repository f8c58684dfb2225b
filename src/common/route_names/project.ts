import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the project routes. */
export const ProjectRoutes = {
  project: '/project_screen',
  projectDetails: '/project_details_screen',
  addProject: '/add_project_screen',
  updateProject: '/update_project_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ProjectRoutes.project]: undefined;
    [ProjectRoutes.projectDetails]: RecordIdArgument;
    /** The client to start with: `client_id`, else `clientid`. */
    [ProjectRoutes.addProject]:
      { readonly client_id?: string | number | null; readonly clientid?: string | number | null } | undefined;
    [ProjectRoutes.updateProject]: RecordIdArgument;
  }
}
