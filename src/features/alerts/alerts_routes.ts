/*
 * Declares the two alerts pages for the router, each with its title, screen, opening and access
 * requirement. Screens, openings and the chain are given as import functions, so their modules are
 * fetched on demand. Both pages use the same chain.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { AlertsRoutes } from '@/common/route_names/alerts';

/**
 * The chain registers the controller that the add-rule opening looks up with container.find, so it
 * has to run before that opening.
 */
const chain = lazyChain(() => import('./alerts_chain'), 'registerAlertsChain');

/** Each alerts route's argument reader, screen, access requirement and chain. */
export const ALERTS_PAGES = routePages(AlertsRoutes, {
  alerts: page({
    argument: none,
    frame: { title: 'Alerts', asWritten: true },
    screen: lazyScreen(() => import('./view/alerts_screen'), 'AlertsScreen'),
    opening: lazyOpening(() => import('./alerts_openings'), 'alertsOpening'),
    access: new PermissionRequirement('alerts', 'view', ['leads']),
    chain,
  }),
  addAlertRule: page({
    argument: none,
    frame: { title: 'Add Alert Rule', asWritten: true },
    screen: lazyScreen(() => import('./view/add_alert_rule_screen'), 'AddAlertRuleScreen'),
    opening: lazyOpening(() => import('./alerts_openings'), 'addAlertRuleOpening'),
    access: new PermissionRequirement('alerts', 'create', ['leads']),
    chain,
  }),
});
