/*
 * Pairs the staff tracking screen paths with their argument types by merging them into the
 * router's `RouteArguments`; the type-only import leaves no runtime dependency on the argument
 * module.
 */
import type {
  DayRouteMapArgument,
  VisitFormArgument,
  VisitScreenArgument,
} from '@/common/route_args/staff_tracking';

/** The names of the staff tracking routes. */
export const StaffTrackingRoutes = {
  fieldVisits: '/field_visits_screen',
  staffTrackingWorkspace: '/staff_tracking_workspace_screen',
  visitCheckInOut: '/visit_check_in_out_screen',
  visitForm: '/visit_form_screen',
  dayRouteMap: '/day_route_map_screen',
  visitReport: '/visit_report_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [StaffTrackingRoutes.fieldVisits]: undefined;
    [StaffTrackingRoutes.staffTrackingWorkspace]: undefined;
    [StaffTrackingRoutes.visitCheckInOut]: VisitScreenArgument;
    /**
     * The form also opens with no argument, whereas the check-in and route map screens must be
     * given theirs.
     */
    [StaffTrackingRoutes.visitForm]: VisitFormArgument | undefined;
    [StaffTrackingRoutes.dayRouteMap]: DayRouteMapArgument;
    [StaffTrackingRoutes.visitReport]: undefined;
  }
}
