/** The names of the alerts routes. */
export const AlertsRoutes = {
  alerts: '/alerts_screen',
  addAlertRule: '/add_alert_rule_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AlertsRoutes.alerts]: undefined;
    [AlertsRoutes.addAlertRule]: undefined;
  }
}
