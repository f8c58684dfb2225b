import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';
import { employeeProfileArgsOf } from './model/employee_profile_route_args';

/** Whose profile to open, and on which tab: a staff id, or a map with `staff_id` and `tab`. */
export type EmployeeProfileArgument = number | { readonly staff_id?: number | string; readonly tab?: string };

/** The names of the employee profile routes. */
export const EmployeeProfileRoutes = {
  employeeProfile: '/employee_profile_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [EmployeeProfileRoutes.employeeProfile]: EmployeeProfileArgument | undefined;
  }
}

/** Each employee profile route's argument reader, screen, access requirement and chain. */
export const EMPLOYEE_PROFILE_PAGES = routePages(EmployeeProfileRoutes, {
  employeeProfile: page({
    argument: employeeProfileArgsOf,
    screen: lazyScreen(() => import('./view/employee_profile_screen'), 'EmployeeProfileScreen'),
    access: new PermissionRequirement('staff', 'view'),
    chain: lazyChain(() => import('./employee_profile_chain'), 'registerEmployeeProfileChain'),
  }),
});
