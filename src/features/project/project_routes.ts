import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, none, page, pending, routePages, withId } from '@/core/route/route_screen';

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
    [ProjectRoutes.addProject]: { readonly client_id: string } | undefined;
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
    argument: none,
    screen: pending,
    access: new PermissionRequirement('projects', 'create'),
  }),
  updateProject: page({
    argument: withId,
    screen: pending,
    access: new PermissionRequirement('projects', 'edit'),
  }),
});
