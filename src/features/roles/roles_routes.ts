/*
 * Describes the list and form pages to the router, with screens, openings and the chain behind
 * dynamic imports so that their modules load on demand. The export names passed as strings must
 * match what those modules export.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { RolesRoutes } from '@/common/route_names/roles';

/**
 * Both pages ask only for `view`; the form itself checks the create or edit right before saving.
 */
const ROLES_VIEW = new PermissionRequirement('roles', 'view');

/**
 * Shared by both pages, whose screens work on one controller.
 */
const chain = lazyChain(() => import('./roles_chain'), 'registerRolesChain');

/** Each roles route's argument reader, screen, access requirement and chain. */
export const ROLES_PAGES = routePages(RolesRoutes, {
  roles: page({
    argument: none,
    frame: { title: 'Staff Roles', asWritten: true },
    screen: lazyScreen(() => import('./view/roles_screen'), 'RolesScreen'),
    opening: lazyOpening(() => import('./roles_openings'), 'rolesOpening'),
    access: ROLES_VIEW,
    chain,
  }),
  roleEdit: page({
    argument: none,
    frame: formFrame({ title: 'Edit Role' }, { title: 'Add new Role' }),
    screen: lazyScreen(() => import('./view/role_edit_screen'), 'RoleEditScreen'),
    opening: lazyOpening(() => import('./roles_openings'), 'roleEditOpening'),
    access: ROLES_VIEW,
    chain,
  }),
});
