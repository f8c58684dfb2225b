import { when } from 'mobx';
import { runsOnDevice } from '@/platform/device_app';
import type { RouteLookup } from './route_definition';
import type { AppRouteNavigator } from './route_navigator';
import type { RouteName } from './route_types';

const ROUTE_NAME = /^\/[a-z0-9]+(?:_[a-z0-9]+)*_screen$/;

/** The route named by a URL hash such as "#/add_customer_screen", or undefined. */
export function hashRouteName(hash: string): string | undefined {
  let text = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    text = decodeURIComponent(text);
  } catch {
    return undefined;
  }
  return ROUTE_NAME.test(text) ? text : undefined;
}

/**
 * In the browser, opens the route named by the page's URL hash once `base` (the signed-in home) is
 * current and `settled` holds (the permission refresh the shell opens beside has answered), so the
 * splash and sign-in run first and the route's check sees the fresh permissions. The hash stays
 * until then, so a reload during start-up still opens it. A route beyond the start's is looked up
 * once `more` has brought the rest of the table.
 */
export function openHashDeepLink(
  navigator: AppRouteNavigator,
  lookup: RouteLookup,
  base: RouteName,
  settled: () => boolean = () => true,
  more: () => Promise<unknown> | undefined = () => undefined,
): void {
  if (runsOnDevice() || typeof window === 'undefined') return;
  const name = hashRouteName(window.location.hash);
  if (!name) return;
  void when(
    () => navigator.currentRoute === base && settled(),
    () => {
      const open = () => {
        if (!lookup(name)) return;
        const { pathname, search } = window.location;
        window.history.replaceState(window.history.state, '', `${pathname}${search}`);
        void navigator.pushNamed(name);
      };
      const table = lookup(name) ? undefined : more();
      if (table) table.then(open, () => undefined);
      else open();
    },
  );
}
