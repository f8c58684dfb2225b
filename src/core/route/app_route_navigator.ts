/*
 * Builds the app's single navigator on the first call and returns the same one afterwards. The
 * routes are named and the navigator installed before its first page starts, so code run by that
 * start can already reach both. The hash link is armed last and waits for the home page and for
 * any permission loading to end.
 */
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator } from './app_navigator';
import { nameAppRoutes } from './app_routes';
import { openHashDeepLink } from './deep_link';
import { RouteHelper } from './route_helper';
import { AppRouteNavigator } from './route_navigator';
import { APP_ROUTES } from './route_table';
import { bindSystemBack } from './system_back';

let instance: AppRouteNavigator | undefined;

/** The app's navigator over the route table: created, installed and bound to the system back once. */
export function startAppNavigator(): AppRouteNavigator {
  if (instance) return instance;
  nameAppRoutes(APP_ROUTES);
  const routes = new RouteHelper();
  const navigator = new AppRouteNavigator(routes.lookup);
  instance = navigator;
  installNavigator(navigator);
  navigator.start(APP_ROUTES.start);
  bindSystemBack(navigator);
  openHashDeepLink(
    navigator,
    routes.lookup,
    APP_ROUTES.home,
    () => !PermissionService.isRegistered || !PermissionService.to.loading,
  );
  return navigator;
}
