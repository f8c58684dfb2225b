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
