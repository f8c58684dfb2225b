import type { RouteName } from './route_types';

/** The routes the app's frame opens by their part in it; the route assembly names them. */
export interface AppRoutes {
  /** The first page. */
  readonly start: RouteName;
  /** Where a refused token leads. */
  readonly signIn: RouteName;
  /** The pages on the way to signing in, where a refused token only clears the stored sign-in. */
  readonly beforeSignIn: readonly RouteName[];
  /** The signed-in home: deep links open over it, a refusal with nothing below falls back to it. */
  readonly home: RouteName;
}

let named: AppRoutes | undefined;

/** Names the app's routes; the navigator's start-up does it once. */
export function nameAppRoutes(routes: AppRoutes): void {
  named = routes;
}

/** The app's routes by their part, or undefined before the navigator has started. */
export function appRoutes(): AppRoutes | undefined {
  return named;
}
