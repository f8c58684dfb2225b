import { appNavigator } from '@/core/route/app_navigator';
import type { ArgumentList, RouteArguments, RouteName } from '@/core/route/route_types';

/** What the classic app bar and back guard need of the navigator beyond the minimal seam. */
interface ClassicNavigator {
  readonly previousRoute?: string;
  back(): void;
  offNamed(name: string, argument?: unknown): void;
}

function classic(): Partial<ClassicNavigator> {
  return (appNavigator() ?? {}) as Partial<ClassicNavigator>;
}

/** The route below the current one, empty when unknown. */
export function previousRouteName(): string {
  return classic().previousRoute ?? '';
}

/** Goes back one page. */
export function goBack(): void {
  const nav = classic();
  if (typeof nav.back === 'function') nav.back();
  else if (typeof window !== 'undefined') window.history.back();
}

/** Replaces the current page with `name`. */
export function replaceWith<N extends RouteName>(
  name: N,
  ...argument: ArgumentList<RouteArguments, N>
): void {
  const nav = classic();
  if (typeof nav.offNamed === 'function') nav.offNamed(name, argument[0]);
}
