import type { ReactNode } from 'react';
import type { ChainRun } from './route_chain';
import type { OpeningRun } from './route_opening';

/** Where a middleware sends a navigation instead of the asked route. */
export interface RouteRedirect {
  readonly name: string;
  readonly argument?: unknown;
}

/** Checks a navigation before its route opens. */
export interface RouteMiddleware {
  /** Undefined lets the navigation go on; a redirect opens another route in its place. */
  redirect(name: string | undefined): RouteRedirect | undefined;
}

/**
 * What a page draws at once, before its code has come: its app bar with the title its screen's bar
 * shows (before its record has loaded, for a page of one record), or `'bare'` for a page without a
 * bar (the splash, sign-in, the shell), which draws the kit's skeleton alone.
 */
export type PageFrame =
  | {
      readonly title: string;
      /** The title is a translation key, shown in the app's language. */
      readonly translated?: boolean;
      /** The title stays in English as written, marked so (the bar's `titleAsWritten`). */
      readonly asWritten?: boolean;
    }
  | 'bare';

/** One named route: how its page is made and the middleware that guards it. */
export interface RouteDefinition {
  readonly name: string;
  readonly middleware: RouteMiddleware;
  /** Whether the route's screen is not built yet and a placeholder stands in for it. */
  readonly pending: boolean;
  /** Makes the page content for one opening of the route. */
  build(argument: unknown): ReactNode;
  /** The registration of the route's chain for one opening, run in the new page's scope. */
  chain?(argument: unknown): ChainRun | undefined;
  /**
   * Starts fetching the code the route's page draws with (its screen's and chain's) for an opening
   * with `argument`, once; undefined when it is all here, so the page draws at once.
   */
  code?(argument?: unknown): Promise<unknown> | undefined;
  /** Starts the requests of the route's loader for one opening, beside its code. */
  load?(argument: unknown): void;
  /**
   * The route's chain and its screen's opening for one opening, run in the new page's scope as soon
   * as their code is here (at the tap when it is), before the page draws.
   */
  opening?(argument: unknown): OpeningRun | undefined;
  /** What the page of an opening with `argument` draws until its code has come. */
  frame?(argument: unknown): PageFrame | undefined;
}

export type RouteLookup = (name: string) => RouteDefinition | undefined;
