import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { fixed, lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';

/** The report screens share one chain: a screen opened over another finds its controller. */
const chain = lazyChain(() => import('./ops_reports_chain'), 'registerOpsReportsChain');

/** Each ops reports route's argument reader, screen, access requirement and chain. */
export const OPS_REPORTS_PAGES = routePages(OpsReportsRoutes, {
  opsReportsHub: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Reports', asWritten: true },
    screen: lazyScreen(() => import('./view/ops_reports_hub_screen'), 'OpsReportsHubScreen'),
    access: new PermissionRequirement('reports', 'view', [
      'desktop_tracker_report',
      'desktop_report',
      'desktop_dashboard',
    ]),
    chain,
  }),
  opsTrackedHours: page({
    argument: none,
    frame: { title: 'Tracked Hours', asWritten: true },
    screen: lazyScreen(() => import('./view/ops_tracked_hours_screen'), 'OpsTrackedHoursScreen'),
    access: new PermissionRequirement('reports', 'view'),
    chain,
    opening: lazyOpening(() => import('./ops_reports_openings'), 'opsTrackedHoursOpening'),
  }),
  opsDesktopTracker: page({
    argument: none,
    frame: { title: 'Desktop Tracker', asWritten: true },
    screen: lazyScreen(() => import('./view/ops_desktop_tracker_screen'), 'OpsDesktopTrackerScreen'),
    access: new PermissionRequirement('desktop_tracker_report', 'view', ['reports']),
    chain,
    opening: lazyOpening(() => import('./ops_reports_openings'), 'opsDesktopTrackerOpening'),
  }),
  opsTimesheetsCheckin: page({
    argument: none,
    frame: { title: 'Attendance Reports', asWritten: true },
    screen: lazyScreen(() => import('./view/ops_timesheets_checkin_screen'), 'OpsTimesheetsCheckinScreen'),
    access: new PermissionRequirement('reports', 'view', ['attendance_management']),
    chain,
    opening: lazyOpening(() => import('./ops_reports_openings'), 'opsTimesheetsCheckinOpening'),
  }),
});
