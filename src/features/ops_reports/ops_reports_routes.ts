import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { fixed, none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the ops reports routes. */
export const OpsReportsRoutes = {
  opsReportsHub: '/ops_reports_hub_screen',
  opsTrackedHours: '/ops_tracked_hours_screen',
  opsDesktopTracker: '/ops_desktop_tracker_screen',
  opsTimesheetsCheckin: '/ops_timesheets_checkin_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [OpsReportsRoutes.opsReportsHub]: undefined;
    [OpsReportsRoutes.opsTrackedHours]: undefined;
    [OpsReportsRoutes.opsDesktopTracker]: undefined;
    [OpsReportsRoutes.opsTimesheetsCheckin]: undefined;
  }
}

/** Each ops reports route's argument reader, screen, access requirement and chain. */
export const OPS_REPORTS_PAGES = routePages(OpsReportsRoutes, {
  opsReportsHub: page({
    argument: fixed({ embedded: false }),
    screen: pending,
    access: new PermissionRequirement('reports', 'view', [
      'desktop_tracker_report',
      'desktop_report',
      'desktop_dashboard',
    ]),
  }),
  opsTrackedHours: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('reports', 'view'),
  }),
  opsDesktopTracker: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('desktop_tracker_report', 'view', ['reports']),
  }),
  opsTimesheetsCheckin: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('reports', 'view', ['attendance_management']),
  }),
});
