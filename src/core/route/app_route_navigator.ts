import { installNavigator } from './app_navigator';
import { openHashDeepLink } from './deep_link';
import { INITIAL_ROUTE, RouteHelper } from './route_helper';
import { AppRouteNavigator } from './route_navigator';
import { bindSystemBack } from './system_back';

let instance: AppRouteNavigator | undefined;

/** The app's navigator over the route table: created, installed and bound to the system back once. */
export function startAppNavigator(): AppRouteNavigator {
  if (instance) return instance;
  const routes = new RouteHelper();
  const navigator = new AppRouteNavigator(routes.lookup);
  instance = navigator;
  installNavigator(navigator);
  navigator.start(INITIAL_ROUTE);
  bindSystemBack(navigator);
  openHashDeepLink(navigator, routes.lookup);
  return navigator;
}
