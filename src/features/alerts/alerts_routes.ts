import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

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

/** Each alerts route's argument reader, screen, access requirement and chain. */
export const ALERTS_PAGES = routePages(AlertsRoutes, {
  alerts: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('alerts', 'view', ['leads']),
  }),
  addAlertRule: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('alerts', 'create', ['leads']),
  }),
});
