/*
 * Maps each project route to everything needed to show it: how its argument is read, which right
 * it asks for, which registrations it needs and what loads its data. Chains, openings and screens
 * are named through dynamic imports, so declaring the table does not pull their modules in.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { fixed, lazyScreen, page, routePages, withId } from '@/core/route/route_screen';
import { ProjectRoutes } from '@/common/route_names/project';
import { preselectedClient } from './model/project_client_argument';

/**
 * Shared by the list and the details page; the add and update pages ask for the create and edit
 * rights instead.
 */
const PROJECTS_VIEW = new PermissionRequirement('projects', 'view');

/**
 * Used by every page here except the add form, whose own chain registers the custom fields before
 * the project chain.
 */
const chain = lazyChain(() => import('./project_chain'), 'registerProjectChain');

/** Each project route's argument reader, screen, access requirement and chain. */
export const PROJECT_PAGES = routePages(ProjectRoutes, {
  project: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Projects', asWritten: true },
    screen: lazyScreen(() => import('./view/projects_screen'), 'ProjectsScreen'),
    access: PROJECTS_VIEW,
    chain,
    opening: lazyOpening(() => import('./project_openings'), 'projectsOpening'),
  }),
  projectDetails: page({
    argument: withId,
    frame: { title: 'Project', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/project_details_screen'), 'ProjectDetailsScreen'),
    access: PROJECTS_VIEW,
    chain,
    opening: lazyOpening(() => import('./project_openings'), 'projectDetailsOpening'),
  }),
  addProject: page({
    // The route argument arrives untyped, so it goes through preselectedClient and the screen
    // receives only a clientId.
    argument: (argument: unknown) => ({ clientId: preselectedClient(argument) }),
    frame: { title: 'Add Project', translated: true },
    screen: lazyScreen(() => import('./view/add_project_screen'), 'AddProjectScreen'),
    access: new PermissionRequirement('projects', 'create'),
    chain: lazyChain(() => import('./project_chain'), 'registerAddProjectChain'),
    opening: lazyOpening(() => import('./project_openings'), 'addProjectOpening'),
  }),
  updateProject: page({
    argument: withId,
    frame: { title: 'Update Project', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_project_screen'), 'UpdateProjectScreen'),
    access: new PermissionRequirement('projects', 'edit'),
    chain,
    opening: lazyOpening(() => import('./project_openings'), 'updateProjectOpening'),
  }),
});
