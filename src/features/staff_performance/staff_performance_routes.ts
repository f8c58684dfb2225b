import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the staff performance routes. */
export const StaffPerformanceRoutes = {
  myPerformance: '/my_performance_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [StaffPerformanceRoutes.myPerformance]: undefined;
  }
}

/** Each staff performance route's argument reader, screen, access requirement and chain. */
export const STAFF_PERFORMANCE_PAGES = routePages(StaffPerformanceRoutes, {
  myPerformance: page({
    argument: none,
    screen: lazyScreen(() => import('./view/my_performance_screen'), 'MyPerformanceScreen'),
    access: new PermissionRequirement('performance', 'view', ['staff', 'desktop_dashboard']),
    chain: lazyChain(() => import('./staff_performance_chain'), 'registerStaffPerformanceChain'),
  }),
});
