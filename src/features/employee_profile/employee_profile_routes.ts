import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { employeeProfileArgsOf } from './model/employee_profile_route_args';

/** Each employee profile route's argument reader, screen, access requirement and chain. */
export const EMPLOYEE_PROFILE_PAGES = routePages(EmployeeProfileRoutes, {
  employeeProfile: page({
    argument: employeeProfileArgsOf,
    frame: { title: 'Employee Profile', asWritten: true },
    screen: lazyScreen(() => import('./view/employee_profile_screen'), 'EmployeeProfileScreen'),
    access: new PermissionRequirement('staff', 'view'),
    chain: lazyChain(() => import('./employee_profile_chain'), 'registerEmployeeProfileChain'),
    opening: lazyOpening(() => import('./employee_profile_openings'), 'employeeProfileOpening'),
  }),
});
