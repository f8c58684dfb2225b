import { type ComponentType, createElement, type ReactNode, useMemo } from 'react';
import { type LazyComponent, lazyComponent } from '@/core/helper/lazy_component';
import type { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { isRecordId } from '@/core/utils/url_encoding';
import { argIdOf } from './route_args';
import { type Chain, type ChainRun, type ChainSource, isLazyChain } from './route_chain';
import {
  isLazyOpening,
  type LazyOpening,
  type OpeningRun,
  type ScreenOpening,
  startOpening,
} from './route_opening';
import type { PageFrame } from './route_definition';
import { withPreloadMap } from './preload_map';
import type { RouteName } from './route_types';

/** Marks a route whose screen is not built yet; the route table's placeholder stands in for it. */
export const pending = Symbol('pending route screen');
export type PendingScreen = typeof pending;

/** The screen a route shows, or `pending`. */
export type ScreenSource<P> = ComponentType<P> | PendingScreen;

/** Makes a screen's props from the route argument. */
export type ScreenProps<P> = (argument: unknown) => P;

/** One route of the route table: its name, requirement, page content and chain. */
export interface RouteRow {
  readonly name: RouteName;
  /** Whether the placeholder stands in for the screen. */
  readonly pending: boolean;
  /** What the permission matrix must grant to open the route; undefined leaves it open. */
  readonly access: PermissionRequirement | undefined;
  /** The page content for one opening of the route; nothing for a pending route. */
  render(argument: unknown): ReactNode;
  /** The chain registration of one opening of the route. */
  chain?(argument: unknown): ChainRun | undefined;
  /** Starts fetching the screen's and the chain's code (once); resolves at once for code already here. */
  preload(): Promise<unknown>;
  /**
   * Starts fetching only the code an opening runs before its screen draws (the chain's and the
   * screen opening's), once; resolves at once for code already here.
   */
  preloadOpening?(): Promise<unknown>;
  /** The screen's and chain's code on its way (started once), or undefined when it is all here. */
  code?(): Promise<unknown> | undefined;
  /** Starts the requests of the route's loader for one opening. */
  load?(argument: unknown): void;
  /** What the page of an opening with `argument` draws until its code has come. */
  frame?(argument: unknown): PageFrame | undefined;
  /** For a page of one record: whether `argument` names none, so the page cannot show one. */
  missingRecord?(argument: unknown): boolean;
  /** The chain and the screen's opening of one opening of the route, once their code is here. */
  opening?(argument: unknown): OpeningRun | undefined;
}

/** What one route declares: its screen's props from the argument, the screen, its access and chain. */
export interface PageSpec<P> {
  /** Reads the navigation's argument into the screen's props; any argument must read safely. */
  readonly argument: ScreenProps<P>;
  /** The screen, usually `lazyScreen(...)`, or `pending` while it is not built. */
  readonly screen: ScreenSource<P>;
  /** What the permission matrix must grant to open the route; none leaves it open. */
  readonly access?: PermissionRequirement;
  /** Registers what the screen finds, in the new page's scope; given the screen's props. */
  readonly chain?: ChainSource<P>;
  /**
   * Starts the requests the screen's first paint waits for, as the route opens (beside the code of
   * a first opening) or earlier, when it is about to (`preloadRoute` with its data); the screen's
   * own requests of them then take those answers (`ApiClient.prefetch`). Given the screen's props.
   */
  readonly loader?: (props: P) => void;
  /**
   * What the page draws at once while its code is on its way: the title its screen's app bar
   * shows (for a page of one record, the one it shows until the record has loaded), or `'bare'`
   * for a screen without one; given the route's argument where the title depends on it.
   */
  readonly frame?: PageFrame | ((argument: unknown) => PageFrame);
  /**
   * For a page of one record: its id, from the screen's props. An opening without one (none,
   * blank, 0) shows the route table's missing-record page in the screen's place, and neither the
   * loader nor the chain runs, so nothing is asked for.
   */
  readonly record?: (props: P) => unknown;
  /**
   * How the screen opens (`screenOpening`, usually `lazyOpening(...)`): made, and its first load
   * started, as the route opens, in the new page's scope once the chain has registered, beside the
   * screen's code; the screen draws it with `useOpening`.
   */
  readonly opening?: ScreenOpening<NoInfer<P>, unknown> | LazyOpening<NoInfer<P>>;
}

/** A route's definition without its name; `routePages` names it. */
export interface PageDefinition {
  readonly pending: boolean;
  readonly access: PermissionRequirement | undefined;
  render(argument: unknown): ReactNode;
  chain?(argument: unknown): ChainRun | undefined;
  preload(): Promise<unknown>;
  preloadOpening(): Promise<unknown>;
  code(): Promise<unknown> | undefined;
  load?(argument: unknown): void;
  opening?(argument: unknown): OpeningRun | undefined;
  frame?(argument: unknown): PageFrame | undefined;
  missingRecord?(argument: unknown): boolean;
}

/** Whether a record page's id names a record: a finite number other than 0, or a text not blank nor "0". */
export function namesRecord(id: unknown): boolean {
  return isRecordId(id) && String(id).trim() !== '0';
}

function chainRun<P>(chain: ChainSource<P>, props: P, screen: ScreenSource<P>): ChainRun {
  if (!isLazyChain(chain)) return () => void chain(props);
  // Code that is already here registers at once: the page draws without suspending.
  const loaded = chain.loaded;
  if (loaded && screenLoaded(screen)) return () => void loaded(props);
  // The screen's code is fetched beside the chain's, not after it.
  return Promise.all([chain.load(), preloadScreen(screen)]).then(
    ([run]) =>
      () =>
        void run(props),
  );
}

/** The chain and the opening of one opening, at once when their code is here. */
function openingRun<P>(
  opening: ScreenOpening<P, unknown> | LazyOpening<P>,
  chain: ChainSource<P> | undefined,
  props: P,
  argument: unknown,
): OpeningRun {
  const run =
    (register: Chain<P> | undefined, open: ScreenOpening<P, unknown>) =>
    (pageId: string): void => {
      register?.(props);
      startOpening(pageId, open, props, argument);
    };
  const chainNow = chain && isLazyChain(chain) ? chain.loaded : chain;
  const openingNow = isLazyOpening(opening) ? opening.loaded : opening;
  if ((!chain || chainNow) && openingNow) return run(chainNow, openingNow);
  return Promise.all([
    chain && isLazyChain(chain) ? chain.load() : chain,
    isLazyOpening(opening) ? opening.load() : opening,
  ]).then(([register, open]) => run(register, open));
}

/** One route's definition; the screen's props are checked against what `argument` reads. */
export function page<P extends object>(spec: PageSpec<P>): PageDefinition {
  const { argument: props, screen, access, chain, loader, record, opening, frame } = spec;
  const missing = record && ((argument: unknown) => !namesRecord(record(props(argument))));
  const lazyOpeningOf = opening && isLazyOpening(opening) ? opening : undefined;
  const preloadOpening = () =>
    Promise.all([chain && isLazyChain(chain) ? chain.load() : undefined, lazyOpeningOf?.load()]);
  const preload = () => Promise.all([preloadScreen(screen), preloadOpening()]).then(() => undefined);
  const chainLoaded = () =>
    (!chain || !isLazyChain(chain) || chain.loaded !== undefined) &&
    (!lazyOpeningOf || lazyOpeningOf.loaded !== undefined);
  return {
    pending: screen === pending,
    access,
    render: (argument) => (screen === pending ? null : createElement(screen, props(argument))),
    preload,
    preloadOpening,
    code: () => (screenLoaded(screen) && chainLoaded() ? undefined : preload()),
    ...(loader
      ? {
          load: (argument: unknown) => {
            if (!missing?.(argument)) loader(props(argument));
          },
        }
      : {}),
    ...(missing ? { missingRecord: missing } : {}),
    ...(chain ? { chain: (argument: unknown) => chainRun(chain, props(argument), screen) } : {}),
    ...(opening
      ? {
          opening: (argument: unknown) =>
            missing?.(argument) ? undefined : openingRun(opening, chain, props(argument), argument),
        }
      : {}),
    ...(frame ? { frame: typeof frame === 'function' ? frame : () => frame } : {}),
  };
}

/** A feature's route rows: each of its route names with its definition, none left out. */
export function routePages<Names extends Readonly<Record<string, RouteName>>>(
  names: Names,
  definitions: { readonly [K in keyof Names]: PageDefinition },
): readonly RouteRow[] {
  return (Object.entries(names) as [keyof Names & string, RouteName][]).map(([key, name]) => {
    const definition = definitions[key];
    return {
      name,
      pending: definition.pending,
      access: definition.access,
      render: (argument: unknown) => definition.render(argument),
      preload: () => definition.preload(),
      preloadOpening: () => definition.preloadOpening(),
      code: () => definition.code(),
      ...(definition.chain ? { chain: definition.chain } : {}),
      ...(definition.load ? { load: definition.load } : {}),
      ...(definition.frame ? { frame: definition.frame } : {}),
      ...(definition.missingRecord ? { missingRecord: definition.missingRecord } : {}),
      ...(definition.opening ? { opening: definition.opening } : {}),
    };
  });
}

/**
 * A screen loaded on first use from its module's named export:
 * `lazyScreen(() => import('@/features/x/view/x_screen'), 'XScreen')`. Once its code is there, an
 * opening draws it without suspending.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  return lazyScreenOf(withPreloadMap(load), exportName);
}

function lazyScreenOf<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  const component = lazyComponent(load, exportName) as LazyComponent<object>;
  lazyScreens.add(component);
  return component as unknown as M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
}

/** The props of a screen that reads the route argument itself (`lazyScreenReading`). */
export interface ArgumentProps {
  readonly argument: unknown;
}

/** Hands the route argument to the screen as it is; for `lazyScreenReading`. */
export const asGiven: ScreenProps<ArgumentProps> = (argument) => ({ argument });

/**
 * A lazy screen whose argument reader comes with its code: the module's `readerName` export reads
 * the argument (once per opening) into the props of its `screenName` export. Keeps a reader that
 * needs the feature's models out of the route table, which every start loads:
 * `page({ argument: asGiven, screen: lazyScreenReading(() => import('./view/x'), 'XScreen', 'xProps') })`.
 */
export function lazyScreenReading<M, K extends keyof M, R extends keyof M>(
  load: () => Promise<M>,
  screenName: K,
  readerName: R,
): M[R] extends (argument: unknown) => infer P
  ? M[K] extends ComponentType<P>
    ? ComponentType<ArgumentProps>
    : never
  : never {
  const loadCode = withPreloadMap(load);
  const reading = () =>
    loadCode().then((module) => ({
      Screen: readingScreen(
        module[screenName] as ComponentType<object>,
        module[readerName] as (argument: unknown) => object,
      ),
    }));
  return lazyScreenOf(reading, 'Screen') as never;
}

function readingScreen<P extends object>(
  Screen: ComponentType<P>,
  read: (argument: unknown) => P,
): ComponentType<ArgumentProps> {
  function Reading({ argument }: ArgumentProps): ReactNode {
    const props = useMemo(() => read(argument), [argument]);
    return createElement(Screen, props);
  }
  Reading.displayName = `Reading(${Screen.displayName ?? Screen.name})`;
  return Reading;
}

const lazyScreens = new WeakSet<object>();

const lazyOf = <P>(screen: ScreenSource<P>): LazyComponent<P> | undefined =>
  screen !== pending && lazyScreens.has(screen) ? (screen as LazyComponent<P>) : undefined;

/** Starts fetching a lazy screen's code; nothing for another screen. */
function preloadScreen<P>(screen: ScreenSource<P>): Promise<unknown> | undefined {
  return lazyOf(screen)?.preload();
}

/** Whether the screen draws without waiting for code. */
function screenLoaded<P>(screen: ScreenSource<P>): boolean {
  return lazyOf(screen)?.isLoaded ?? true;
}

/** A screen that takes nothing from the table (it may read the route argument itself). */
export const none: ScreenProps<Record<string, never>> = () => ({});

/** A screen built with fixed values. */
export function fixed<P extends object>(props: P): ScreenProps<P> {
  const frozen = Object.freeze({ ...props });
  return () => frozen;
}

export interface IdScreenProps {
  /** The record id of the route argument. */
  id: string;
}
export const withId: ScreenProps<IdScreenProps> = (argument) => ({ id: argIdOf(argument) });
