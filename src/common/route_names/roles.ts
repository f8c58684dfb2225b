/** The names of the roles routes. */
export const RolesRoutes = {
  roles: '/roles_screen',
  roleEdit: '/role_edit_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [RolesRoutes.roles]: undefined;
    [RolesRoutes.roleEdit]: number | string | undefined;
  }
}
