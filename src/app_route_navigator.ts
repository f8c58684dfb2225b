import { bindSystemBack } from '@/common/components/system_back';
import { MissingRecordScreen } from '@/common/ui/missing_record_screen';
import { PendingRouteScreen } from '@/common/ui/pending_route_screen';
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { openHashDeepLink } from '@/core/route/deep_link';
import { installRouteHelper, RouteHelper } from '@/core/route/route_helper';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { APP_ROUTES, START_ROUTE_ROWS } from './start_route_table';

let instance: AppRouteNavigator | undefined;

/**
 * The app's route table, the placeholder page standing in for pending routes and the page standing
 * in for a record page without its record: the start's routes
 * at once, every feature's when `more` loads the rest.
 */
export function appRouteHelper(): RouteHelper {
  return new RouteHelper(
    START_ROUTE_ROWS,
    PendingRouteScreen,
    () => import('./route_table').then((table) => table.ROUTE_ROWS),
    MissingRecordScreen,
  );
}

/** The app's navigator over the route table: created, installed and bound to the system back once. */
export function startAppNavigator(): AppRouteNavigator {
  if (instance) return instance;
  nameAppRoutes(APP_ROUTES);
  const routes = appRouteHelper();
  installRouteHelper(routes);
  const navigator = new AppRouteNavigator(routes.lookup, routes.more);
  instance = navigator;
  installNavigator(navigator);
  navigator.start(APP_ROUTES.start);
  bindSystemBack(navigator);
  openHashDeepLink(
    navigator,
    routes.lookup,
    APP_ROUTES.home,
    () => !PermissionService.isRegistered || !PermissionService.to.loading,
    routes.more,
  );
  return navigator;
}
