/** The names of the dashboard routes. */
export const DashboardRoutes = {
  dashboard: '/dashboard_screen',
  todayChecklist: '/today_checklist_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [DashboardRoutes.dashboard]: undefined;
    [DashboardRoutes.todayChecklist]: undefined;
  }
}
