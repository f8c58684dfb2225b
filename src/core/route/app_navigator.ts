import type { ReactNode } from 'react';
import { registerReset } from '@/platform/module_reset';
import type { ArgumentList, RouteArguments } from './route_types';

/** A route name of the map `M`; the app's routes by default. */
type NameOf<M> = keyof M & string;

/**
 * What non-view code needs of the navigator: the current route and a full-stack replacement.
 * The route module installs the real navigator at start-up. Names and arguments are checked
 * against the route map `M`.
 */
export interface AppNavigator<M = RouteArguments> {
  readonly currentRoute: string;
  readonly currentArgument: unknown;
  /** The route of the page drawn under the stack to take its place, empty when there is none. */
  readonly stagedRoute?: string;
  /** Replaces the whole page stack with `name`; resolves when the new page is closed. */
  offAllNamed<N extends NameOf<M>>(name: N, ...argument: ArgumentList<M, N>): Promise<unknown>;
}

/**
 * A handler for the system back action (Android back, browser back) of one page.
 * Returning `false` passes the action on; anything else means it was handled.
 */
export type BackInterceptor = () => boolean | void;

/** The whole navigator: a stack of named pages. */
export interface RouteNavigator<M = RouteArguments> extends AppNavigator<M> {
  /** The route below the current one, empty when there is none. */
  readonly previousRoute: string;
  /** Whether a page lies below the top one. */
  readonly canGoBack: boolean;
  /** Whether a page lies below the page `pageId` (one pushed over another). */
  hasPageBelow(pageId: string): boolean;
  /** Opens `name` on top; resolves with the result the page is closed with (undefined otherwise). */
  push<N extends NameOf<M>, T = unknown>(name: N, ...argument: ArgumentList<M, N>): Promise<T | undefined>;
  /** Same as `push`. */
  toNamed<N extends NameOf<M>, T = unknown>(name: N, ...argument: ArgumentList<M, N>): Promise<T | undefined>;
  /** Replaces the top page with `name`. */
  replace<N extends NameOf<M>, T = unknown>(name: N, ...argument: ArgumentList<M, N>): Promise<T | undefined>;
  /** Same as `replace`. */
  offNamed<N extends NameOf<M>, T = unknown>(
    name: N,
    ...argument: ArgumentList<M, N>
  ): Promise<T | undefined>;
  /**
   * Draws `name` under the stack, hidden and out of reach, to take every page's place at `reveal`;
   * resolves when that page closes.
   */
  stage<N extends NameOf<M>, T = unknown>(name: N, ...argument: ArgumentList<M, N>): Promise<T | undefined>;
  /** Puts the staged page in place of every page; false when none is staged. */
  reveal(): boolean;
  /** Closes the pages above the topmost page named `name` (or all but the first when none is). */
  popUntil(name: NameOf<M>): void;
  /** Closes the top page with `result`; false when it is the only page. */
  back(result?: unknown): boolean;
  /** Opens an unnamed full-screen page above the stack; `close` ends it with a result. */
  /** `render` draws the page, given its close and its page id. */
  pushDialog<T>(render: (close: (result?: T) => void, pageId: string) => ReactNode): Promise<T | undefined>;
  /** Intercepts the system back action while `pageId` (default: the top page) is on top. */
  addBackInterceptor(handler: BackInterceptor, pageId?: string): () => void;
  /** The system back action: the top page's interceptors, else back one page. False when nothing happened. */
  handleSystemBack(): boolean;
}

let current: AppNavigator | undefined;
registerReset(() => installNavigator(undefined));

export function installNavigator(navigator: AppNavigator | undefined): void {
  current = navigator;
}

/** The installed navigator, or undefined before the root view exists. */
export function appNavigator(): AppNavigator | undefined {
  return current;
}

function isRouteNavigator(navigator: AppNavigator | undefined): navigator is RouteNavigator {
  return navigator !== undefined && typeof (navigator as Partial<RouteNavigator>).push === 'function';
}

/** The installed navigator with the whole stack interface, or undefined. */
export function routeNavigator(): RouteNavigator | undefined {
  return isRouteNavigator(current) ? current : undefined;
}

/** The current route name, empty before the navigator exists. */
export function currentRouteName(): string {
  return current?.currentRoute ?? '';
}

/** The route the app is headed for: the staged page's (see `stagedRoute`), else the current one. */
export function routeAheadName(): string {
  return current?.stagedRoute || currentRouteName();
}

/** The current route's argument, undefined before the navigator exists. */
export function currentRouteArgument(): unknown {
  return current?.currentArgument;
}
