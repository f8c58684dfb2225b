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

/** The page that stands in for a record page opened without a record; given the route and its argument. */
export type MissingRecordPage = ComponentType<{ name: string; argument: unknown }>;

/** The rows of a route table that comes later, as a lazily loaded module gives them. */
export type LaterRows = () => Promise<readonly RouteRow[]>;

/**
 * The app's route table: one page per route name, each with its own permission middleware. It may
 * start with some of its rows only (those of the start) and take the rest from `later` once asked
 * (`more`), so the start need not load every route's definition.
 */
export class RouteHelper {
  private readonly rows = new Map<string, RouteRow>();
  private readonly byName = new Map<string, RouteDefinition>();
  private coming: Promise<void> | undefined;

  constructor(
    rows: readonly RouteRow[],
    private readonly placeholder: PendingPlaceholder,
    private later?: LaterRows,
    private readonly missingRecord?: MissingRecordPage,
  ) {
    this.add(rows);
  }

  /** Every route the table holds so far, in its order. */
  get pages(): readonly RouteDefinition[] {
    return [...this.byName.values()];
  }

  readonly lookup: RouteLookup = (name) => this.byName.get(name);

  /**
   * The rest of the table on its way (asked for once), or undefined when the table is whole. A
   * load that fails rejects, and the next call asks again.
   */
  readonly more = (): Promise<void> | undefined => {
    const later = this.later;
    if (!later) return undefined;
    this.coming ??= later().then(
      (rows) => {
        this.add(rows);
        this.later = undefined;
      },
      (error: unknown) => {
        this.coming = undefined;
        throw error;
      },
    );
    return this.coming;
  };

  private add(rows: readonly RouteRow[]): void {
    const { placeholder, missingRecord } = this;
    for (const row of rows) {
      if (this.byName.has(row.name)) continue;
      this.rows.set(row.name, row);
      // A record page opened without a record shows the missing-record page: no screen code, no chain.
      const missing = (argument: unknown) =>
        missingRecord !== undefined && row.missingRecord?.(argument) === true;
      const chain = row.chain;
      this.byName.set(row.name, {
        name: row.name,
        pending: row.pending,
        middleware: new RbacMiddleware(row.access),
        build: (argument: unknown) => {
          if (row.pending) return createElement(placeholder, { name: row.name, argument });
          if (missingRecord && missing(argument))
            return createElement(missingRecord, { name: row.name, argument });
          return row.render(argument);
        },
        code: (argument?: unknown) => (missing(argument) ? undefined : row.code?.()),
        ...(chain ? { chain: (argument: unknown) => (missing(argument) ? undefined : chain(argument)) } : {}),
        ...(row.load ? { load: row.load } : {}),
        ...(row.opening ? { opening: row.opening } : {}),
        ...(row.frame ? { frame: row.frame } : {}),
      });
    }
  }

  /**
   * Starts fetching the code of a route's screen, the same load its first opening uses; with
   * `data`, also the requests of its loader for an opening with `argument`. A route of the part of
   * the table still to come is preloaded once it is there.
   */
  preload(name: RouteName, options: RoutePreload = {}): Promise<unknown> {
    const row = this.rows.get(name);
    if (!row) return this.more()?.then(() => this.preload(name, options)) ?? Promise.resolve();
    if (options.data) row.load?.(options.argument);
    return row.preload();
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

/** Loads the rest of the installed route table, if some is still to come; a failed load resolves all the same. */
export function completeRouteTable(): Promise<void> {
  return installed?.more()?.catch(() => undefined) ?? Promise.resolve();
}
