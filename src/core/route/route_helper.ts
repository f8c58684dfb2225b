import { RbacMiddleware } from '@/core/rbac/rbac_middleware';
import { currentRouteArgument } from './app_navigator';
import { argIdOf, argLeadTabOf } from './route_args';
import type { RouteDefinition, RouteLookup } from './route_definition';
import { ROUTE_ROWS } from './route_table';
import type { RouteName } from './route_types';

/** The app's route table: one page per route name, each with its own permission middleware. */
export class RouteHelper {
  readonly pages: readonly RouteDefinition[];
  private readonly byName: ReadonlyMap<string, RouteDefinition>;

  constructor() {
    this.pages = ROUTE_ROWS.map((row) => ({
      name: row.name,
      pending: row.pending,
      middleware: new RbacMiddleware(row.access),
      build: (argument: unknown) => row.render(argument),
      ...(row.chain ? { chain: row.chain } : {}),
    }));
    this.byName = new Map(this.pages.map((page) => [page.name, page]));
  }

  readonly lookup: RouteLookup = (name) => this.byName.get(name);

  /** The record id of the current route's argument, as text; empty when there is none. */
  static argId(): string {
    return argIdOf(currentRouteArgument());
  }

  /** The lead-details tab of the current route's argument, or undefined. */
  static argLeadTab(): string | undefined {
    return argLeadTabOf(currentRouteArgument());
  }
}

/** Starts fetching the code of a route's screen, the same load its first opening uses. */
export function preloadRoute(name: RouteName): Promise<unknown> {
  return ROUTE_ROWS.find((row) => row.name === name)?.preload() ?? Promise.resolve();
}
