import { type ComponentType, createElement } from 'react';
import { RbacMiddleware } from '@/core/rbac/rbac_middleware';
import { registerReset } from '@/platform/module_reset';
import { currentRouteArgument } from './app_navigator';
import { argIdOf, argLeadTabOf } from './route_args';
import type { RouteDefinition, RouteLookup } from './route_definition';
import type { RouteRow } from './route_screen';
import type { RouteName } from './route_types';

/** The page that stands in for a route whose screen is not built yet; given the route and its argument. */
export type PendingPlaceholder = ComponentType<{ name: string; argument: unknown }>;

/** The app's route table: one page per route name, each with its own permission middleware. */
export class RouteHelper {
  readonly pages: readonly RouteDefinition[];
  private readonly byName: ReadonlyMap<string, RouteDefinition>;

  constructor(
    private readonly rows: readonly RouteRow[],
    placeholder: PendingPlaceholder,
  ) {
    this.pages = rows.map((row) => ({
      name: row.name,
      pending: row.pending,
      middleware: new RbacMiddleware(row.access),
      build: row.pending
        ? (argument: unknown) => createElement(placeholder, { name: row.name, argument })
        : (argument: unknown) => row.render(argument),
      code: () => row.code?.(),
      ...(row.chain ? { chain: row.chain } : {}),
      ...(row.load ? { load: row.load } : {}),
    }));
    this.byName = new Map(this.pages.map((page) => [page.name, page]));
  }

  readonly lookup: RouteLookup = (name) => this.byName.get(name);

  /**
   * Starts fetching the code of a route's screen, the same load its first opening uses; with
   * `data`, also the requests of its loader for an opening with `argument`.
   */
  preload(name: RouteName, { data = false, argument }: RoutePreload = {}): Promise<unknown> {
    const row = this.rows.find((candidate) => candidate.name === name);
    if (data) row?.load?.(argument);
    return row?.preload() ?? Promise.resolve();
  }

  /** The record id of the current route's argument, as text; empty when there is none. */
  static argId(): string {
    return argIdOf(currentRouteArgument());
  }

  /** The lead-details tab of the current route's argument, or undefined. */
  static argLeadTab(): string | undefined {
    return argLeadTabOf(currentRouteArgument());
  }
}

let installed: RouteHelper | undefined;
registerReset(() => installRouteHelper(undefined));

/** Makes `helper` the route table `preloadRoute` reads; the app's navigator installs its own at start-up. */
export function installRouteHelper(helper: RouteHelper | undefined): void {
  installed = helper;
}

/** What a preload of a route starts besides its code. */
export interface RoutePreload {
  /** The requests of the route's loader as well, for an opening with `argument`. */
  readonly data?: boolean;
  readonly argument?: unknown;
}

/** Starts fetching the code of a route's screen in the installed route table; nothing before there is one. */
export function preloadRoute(name: RouteName, options?: RoutePreload): Promise<unknown> {
  return installed?.preload(name, options) ?? Promise.resolve();
}
