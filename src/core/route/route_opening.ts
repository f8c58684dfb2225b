import { runInAction } from 'mobx';
import { container, type Key } from '@/core/di/container';
import { type LazyValue, lazyExport } from '@/core/helper/lazy_component';
import { registerReset } from '@/platform/module_reset';
import { withPreloadMap } from './preload_map';

/** The state of one screen, whose answers land only while the screen is open; told by its methods. */
export interface ShownScreenState {
  /** The screen is shown (again): answers land from now on. */
  show(): void;
  /** The screen has closed: answers still on their way change nothing. */
  close(): void;
}

/** The state of one screen, told by its flag: answers that come while it is set change nothing. */
export interface FlaggedScreenState {
  closed: boolean;
}

export type ScreenState = ShownScreenState | FlaggedScreenState;

const isShownState = (state: object): state is ShownScreenState =>
  'show' in state &&
  typeof state.show === 'function' &&
  'close' in state &&
  typeof state.close === 'function';

const isFlaggedState = (state: object): state is FlaggedScreenState =>
  'closed' in state && typeof state.closed === 'boolean';

/**
 * Tells a screen's state that it is shown or closed: by its `show` and `close`, else by its
 * `closed` flag; nothing for a value with neither.
 */
export function setShown(state: unknown, shown: boolean): void {
  if (typeof state !== 'object' || state === null) return;
  if (isShownState(state)) {
    if (shown) state.show();
    else state.close();
  } else if (isFlaggedState(state)) {
    runInAction(() => (state.closed = !shown));
  }
}

/**
 * How a screen opens: the state it draws from (`make`, given the screen's props, finding what the
 * route's chain registered), what must be so before its first paint (`prepare`: a record shown
 * earlier cleared) and its first load (`start`). A route that declares it as its opening makes the
 * state, prepares it and starts the load as the route opens, beside the screen's code; the screen
 * (`useOpening`) then draws that state and never starts the load again.
 */
export interface ScreenOpening<P, S> {
  /** Given the screen's props and the route's argument as it came. */
  make(props: P, argument: unknown): S;
  prepare?(state: S): void;
  start(state: S): unknown;
  /**
   * The openings of the screens drawn inside this one (a shell's tabs), made and started on the
   * same page as it opens: each of those screens then draws its state without asking again.
   */
  inside?(state: S): readonly ScreenOpening<undefined, unknown>[];
}

/** A screen's opening, as `ScreenOpening` says. */
export function screenOpening<P, S>(opening: ScreenOpening<P, S>): ScreenOpening<P, S> {
  return opening;
}

/** An opening whose code loads on the route's first opening, beside its screen's. */
export type LazyOpening<P> = LazyValue<ScreenOpening<P, unknown>>;

type OpeningProps<O> = O extends ScreenOpening<infer P, unknown> ? P : never;

/** An opening loaded on first use from its module's named export. */
export function lazyOpening<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyOpening<OpeningProps<M[K]>> {
  return lazyExport<M, K>(withPreloadMap(load), exportName) as unknown as LazyOpening<OpeningProps<M[K]>>;
}

/** A route's chain and opening for one opening of page `pageId`, now or once their code is here. */
export type OpeningRun = ((pageId: string) => void) | Promise<(pageId: string) => void>;

/** Whether `opening` is a lazy one still to be loaded or at hand. */
export function isLazyOpening<P>(
  opening: ScreenOpening<P, unknown> | LazyOpening<P>,
): opening is LazyOpening<P> {
  return !('make' in opening);
}

/** What one screen opening made on its page: its state, and whether the route started its load. */
export interface OpenedState<S> {
  readonly state: S;
  /** The route's opening started the first load; the screen does not start it again. */
  readonly started: boolean;
}

type AnyOpening = ScreenOpening<never, unknown>;

/** Each page's openings, made by its route or by its screens; until the page closes. */
const opened = new Map<string, Map<AnyOpening, OpenedState<unknown>>>();
registerReset(() => opened.clear());

function pageOpenings(pageId: string): Map<AnyOpening, OpenedState<unknown>> {
  let byOpening = opened.get(pageId);
  if (!byOpening) opened.set(pageId, (byOpening = new Map()));
  return byOpening;
}

/**
 * Makes the state of `opening` on page `pageId` and starts its first load now, as the route
 * opens; nothing when the page's screen has made its own already. A start that throws is reported;
 * the screen shows what its state holds.
 */
export function startOpening<P, S>(
  pageId: string,
  opening: ScreenOpening<P, S>,
  props: P,
  argument: unknown,
): void {
  const byOpening = pageOpenings(pageId);
  if (byOpening.has(opening as AnyOpening)) return;
  const state = opening.make(props, argument);
  byOpening.set(opening as AnyOpening, { state, started: true });
  try {
    opening.prepare?.(state);
    void Promise.resolve(opening.start(state)).catch(reportStart);
    for (const inner of opening.inside?.(state) ?? []) startOpening(pageId, inner, undefined, argument);
  } catch (error) {
    reportStart(error);
  }
}

function reportStart(error: unknown): void {
  console.error('a screen’s first load failed to start', error instanceof Error ? error.message : error);
}

/**
 * The state of `opening` on page `pageId`: the one its route made (its load started), or one made
 * now and kept for the page, so a second render of the same mounting draws the same state. Without
 * a page, a state of its own.
 */
export function claimOpening<P, S>(
  page: { readonly id: string; readonly argument: unknown } | undefined,
  opening: ScreenOpening<P, S>,
  props: P,
): OpenedState<S> {
  if (page === undefined) return { state: opening.make(props, undefined), started: false };
  const pageId = page.id;
  const byOpening = pageOpenings(pageId);
  const found = byOpening.get(opening as AnyOpening) as OpenedState<S> | undefined;
  if (found) return found;
  const made = { state: opening.make(props, page.argument), started: false };
  byOpening.set(opening as AnyOpening, made);
  return made;
}

/** Drops the state `opening` made on page `pageId`, closing it: the next start makes its own. */
export function dropOpening(pageId: string, opening: ScreenOpening<never, unknown>): void {
  const byOpening = opened.get(pageId);
  const earlier = byOpening?.get(opening);
  if (!earlier) return;
  byOpening!.delete(opening);
  setShown(earlier.state, false);
}

/** From now on: whether page `pageId` is still open, with no state of a given opening made yet. */
export function pageWatch(pageId: string): (opening: ScreenOpening<never, unknown>) => boolean {
  const byOpening = pageOpenings(pageId);
  return (opening) => opened.get(pageId) === byOpening && !byOpening.has(opening);
}

/** The page has closed, or its opening was dropped: the states its route made stop taking answers. */
export function closeOpenings(pageId: string): void {
  const byOpening = opened.get(pageId);
  opened.delete(pageId);
  for (const { state } of byOpening?.values() ?? []) setShown(state, false);
}

/** What a record screen's opening holds: the chain's controller and the record's id. */
export interface RecordOpened<C> {
  readonly controller: C;
  readonly id: string;
}

/**
 * The opening of a record screen over the chain's `key`: `load` asks for record `id`; `prepare`,
 * when given, clears a record shown earlier before the first paint.
 */
export function recordOpening<C, P extends { id: string } = { id: string }>(
  key: Key<C>,
  load: (controller: C, id: string) => unknown,
  prepare?: (controller: C, id: string) => void,
): ScreenOpening<P, RecordOpened<C>> {
  return {
    make: ({ id }) => ({ controller: container.find(key), id }),
    ...(prepare ? { prepare: ({ controller, id }: RecordOpened<C>) => prepare(controller, id) } : {}),
    start: ({ controller, id }) => load(controller, id),
  };
}

/** The opening of a screen that draws the chain's `key` as it is: `load` is its first load. */
export function controllerOpening<C>(
  key: Key<C>,
  load: (controller: C) => unknown,
): ScreenOpening<unknown, C> {
  return { make: () => container.find(key), start: load };
}
