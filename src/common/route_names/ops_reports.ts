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
