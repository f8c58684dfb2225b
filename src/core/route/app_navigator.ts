/**
 * What non-view code needs of the navigator: the current route and a full-stack replacement.
 * The route module installs the real navigator at start-up.
 */
export interface AppNavigator {
  readonly currentRoute: string;
  readonly currentArgument: unknown;
  /** Replaces the whole page stack with `name`. */
  offAllNamed(name: string, argument?: unknown): void;
}

let current: AppNavigator | undefined;

export function installNavigator(navigator: AppNavigator | undefined): void {
  current = navigator;
}

/** The installed navigator, or undefined before the root view exists. */
export function appNavigator(): AppNavigator | undefined {
  return current;
}

/** The current route name, empty before the navigator exists. */
export function currentRouteName(): string {
  return current?.currentRoute ?? '';
}
