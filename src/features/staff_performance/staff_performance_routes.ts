import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { StaffPerformanceRoutes } from '@/common/route_names/staff_performance';

/** Each staff performance route's argument reader, screen, access requirement and chain. */
export const STAFF_PERFORMANCE_PAGES = routePages(StaffPerformanceRoutes, {
  myPerformance: page({
    argument: none,
    frame: { title: 'My Performance', asWritten: true },
    screen: lazyScreen(() => import('./view/my_performance_screen'), 'MyPerformanceScreen'),
    access: new PermissionRequirement('performance', 'view', ['staff', 'desktop_dashboard']),
    chain: lazyChain(() => import('./staff_performance_chain'), 'registerStaffPerformanceChain'),
    opening: lazyOpening(() => import('./staff_performance_openings'), 'myPerformanceOpening'),
  }),
});
