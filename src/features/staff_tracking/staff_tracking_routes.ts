import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import {
  asGiven,
  lazyScreen,
  lazyScreenReading,
  namesRecord,
  none,
  page,
  routePages,
} from '@/core/route/route_screen';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { readDayRouteMapArgument } from './model/day_route_args';
import { VisitStatus } from './model/visit_status';

/** A requirement without a feature, which every signed-in user meets. */
const OPEN_VIEW = new PermissionRequirement('', 'view');

/** The field-visit screens share one chain and its permanent controller. */
const visitChain = lazyChain(() => import('./staff_tracking_chain'), 'registerStaffTrackingChain');

/**
 * The visit screen's title as it opens: by the status of the visit its argument hands over, the
 * generic one for an argument that hands over none.
 */
function visitTitleOf(argument: unknown): string {
  if (typeof argument !== 'object' || argument === null) return 'Field Visit';
  const visit = argument as { id?: unknown; task_id?: unknown; status?: unknown };
  if (!namesRecord(visit.id ?? visit.task_id)) return 'Field Visit';
  const status = Number(visit.status);
  if (status === VisitStatus.inProgress) return 'Visit Check-out';
  return status === VisitStatus.complete ? 'Visit Summary' : 'Visit Check-in';
}

/** Each staff tracking route's argument reader, screen, access requirement and chain. */
export const STAFF_TRACKING_PAGES = routePages(StaffTrackingRoutes, {
  fieldVisits: page({
    argument: none,
    frame: { title: 'Field Visits' },
    screen: lazyScreen(() => import('./view/field_visits_screen'), 'FieldVisitsScreen'),
    access: OPEN_VIEW,
    chain: visitChain,
    opening: lazyOpening(() => import('./staff_tracking_openings'), 'fieldVisitsOpening'),
  }),
  staffTrackingWorkspace: page({
    argument: none,
    frame: { title: 'Field Tracker', asWritten: true },
    screen: lazyScreen(
      () => import('./view/staff_tracking_workspace_screen'),
      'StaffTrackingWorkspaceScreen',
    ),
    access: OPEN_VIEW,
    chain: visitChain,
    opening: lazyOpening(() => import('./staff_tracking_openings'), 'staffTrackingWorkspaceOpening'),
  }),
  visitCheckInOut: page({
    argument: asGiven,
    frame: (argument) => ({ title: visitTitleOf(argument) }),
    screen: lazyScreenReading(
      () => import('./view/visit_check_in_out_screen'),
      'VisitCheckInOutScreen',
      'readVisitScreenArgument',
    ),
    access: OPEN_VIEW,
    chain: visitChain,
    opening: lazyOpening(() => import('./staff_tracking_openings'), 'visitCheckInOutOpening'),
  }),
  visitForm: page({
    argument: asGiven,
    frame: { title: 'Add Visit' },
    screen: lazyScreenReading(
      () => import('./view/visit_form_screen'),
      'VisitFormScreen',
      'readVisitFormArgument',
    ),
    access: OPEN_VIEW,
    chain: visitChain,
    opening: lazyOpening(() => import('./staff_tracking_openings'), 'visitFormOpening'),
  }),
  dayRouteMap: page({
    argument: readDayRouteMapArgument,
    frame: { title: 'My day route' },
    screen: lazyScreen(() => import('./view/day_route_map_screen'), 'DayRouteMapScreen'),
    access: OPEN_VIEW,
    chain: visitChain,
    opening: lazyOpening(() => import('./staff_tracking_openings'), 'dayRouteMapOpening'),
  }),
  visitReport: page({
    argument: none,
    frame: { title: 'Visit Reports', asWritten: true },
    screen: lazyScreen(() => import('./view/visit_report_screen'), 'VisitReportScreen'),
    access: OPEN_VIEW,
    chain: lazyChain(() => import('./staff_tracking_chain'), 'registerVisitReportChain'),
    opening: lazyOpening(() => import('./staff_tracking_openings'), 'visitReportOpening'),
  }),
});
