import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import { preselectedClient } from './model/project_client_argument';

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

const PROJECTS_VIEW = new PermissionRequirement('projects', 'view');
const chain = lazyChain(() => import('./project_chain'), 'registerProjectChain');

/** Each project route's argument reader, screen, access requirement and chain. */
export const PROJECT_PAGES = routePages(ProjectRoutes, {
  project: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/projects_screen'), 'ProjectsScreen'),
    access: PROJECTS_VIEW,
    chain,
  }),
  projectDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/project_details_screen'), 'ProjectDetailsScreen'),
    access: PROJECTS_VIEW,
    chain,
  }),
  addProject: page({
    argument: (argument: unknown) => ({ clientId: preselectedClient(argument) }),
    screen: lazyScreen(() => import('./view/add_project_screen'), 'AddProjectScreen'),
    access: new PermissionRequirement('projects', 'create'),
    chain: lazyChain(() => import('./project_chain'), 'registerAddProjectChain'),
  }),
  updateProject: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_project_screen'), 'UpdateProjectScreen'),
    access: new PermissionRequirement('projects', 'edit'),
    chain,
  }),
});
