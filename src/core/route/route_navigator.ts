import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { trackedPromise } from '@/core/helper/tracked_promise';
import { container } from '@/core/di/container';
import type { BackInterceptor, RouteNavigator } from './app_navigator';
import { type ChainRun, type ChainState, gatedContent } from './route_chain';
import type { PageFrame, RouteDefinition, RouteLookup } from './route_definition';
import { closeOpenings, type OpeningRun } from './route_opening';
import type { ArgumentList, RouteArguments } from './route_types';

/** One page of the stack. */
export interface PageEntry {
  /** Unique per opening; also the container scope of what the page registers. */
  readonly id: string;
  /** The route name; empty for an unnamed dialog page. */
  readonly name: string;
  readonly argument: unknown;
  readonly dialog: boolean;
  readonly content: ReactNode;
  /** What the page draws until its code has come. */
  readonly frame?: PageFrame;
}

/** The last change of the stack, for the page transition. */
export interface NavTransition {
  readonly direction: 'forward' | 'back' | 'none';
  /** The former top page when it left the stack. */
  readonly exiting?: PageEntry;
  /**
   * The new top page opened with its frame, its code still on its way: it shows in place at once,
   * with no slide, so that the tap's answer is the next frame.
   */
  readonly framed?: boolean;
}

interface LivePage extends PageEntry {
  content: ReactNode;
  settle(result: unknown): void;
}

/** A route name after its middleware's redirects, with its argument and definition. */
interface ResolvedRoute {
  readonly name: string;
  readonly argument: unknown;
  readonly route: RouteDefinition;
}

/**
 * Told of every opening as it is asked, before anything it waits for: the route asked for, and
 * `settled`, which completes once its page has opened or the opening was dropped.
 */
export type OpeningListener = (settled: Promise<void>, name: string) => void;

/**
 * An opening whose page's code is on its way keeps the current page until the next frame, or for
 * this long where no frame comes first (a busy or hidden page): code that lands within it (loaded
 * at idle, its module evaluating) opens the page itself, and code that takes longer shows the
 * page's frame, drawn in that frame.
 */
export const OPEN_WAIT_MS = 16;

/** How many redirects one navigation may follow before it is dropped. */
const MAX_REDIRECTS = 5;

/** Where an opening puts its page: in place of the pages from an index upwards, or staged. */
type Place = number | 'staged';

type NameOf<M> = keyof M & string;

/**
 * The app's page stack of named routes, checked against the route map `M`. Every opening passes
 * the route's middleware, then runs the route's chain in the new page's container scope: what the
 * page registers first belongs to it and goes when the page closes.
 */
export class AppRouteNavigator<M = RouteArguments> implements RouteNavigator<M> {
  pages: readonly PageEntry[] = [];
  transition: NavTransition = { direction: 'none' };
  /**
   * The page drawn under the stack, hidden and out of reach, that takes the whole stack's place
   * once revealed (`stage`); not one of `pages`.
   */
  staged: PageEntry | undefined = undefined;
  /** Completes the staged page's opening for its listeners: at its reveal, or when it is dropped. */
  private stagedOpened: (() => void) | undefined;
  private seq = 0;
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  /** The opening that waits for its page's code; a later change of the stack drops it. */
  private waiting: object | undefined;
  private readonly openingListeners = new Set<OpeningListener>();
  /** The page id of the opening under way, whose screen's opening may have started already. */
  private early: string | undefined;

  /**
   * `lookup` finds a route by its name; `more`, when the table is still to be completed, loads the
   * rest of it (undefined once it is whole), which an opening of a name not found yet waits for.
   */
  constructor(
    private readonly lookup: RouteLookup,
    private readonly more: () => Promise<unknown> | undefined = () => undefined,
  ) {
    makeObservable(this, { pages: observableRef, transition: observableRef, staged: observableRef });
  }

  /** Opens the first route when the stack is empty. */
  start<N extends NameOf<M>>(name: N, ...argument: ArgumentList<M, N>): void {
    if (this.pages.length === 0) void this.open(name, argument[0], 0, 'none');
  }

  /** Tells `listener` of every opening asked from now on; returns the stop function. */
  onOpening(listener: OpeningListener): () => void {
    this.openingListeners.add(listener);
    return () => this.openingListeners.delete(listener);
  }

  private get live(): readonly LivePage[] {
    return this.pages as readonly LivePage[];
  }

  private get topRoute(): PageEntry | undefined {
    return this.pages.findLast((page) => !page.dialog);
  }

  get top(): PageEntry | undefined {
    return this.pages.at(-1);
  }

  get currentRoute(): string {
    return this.topRoute?.name ?? '';
  }

  get currentArgument(): unknown {
    return this.topRoute?.argument;
  }

  /** The route of the staged page, empty when none is staged. */
  get stagedRoute(): string {
    return this.staged?.name ?? '';
  }

  get previousRoute(): string {
    const routes = this.pages.filter((page) => !page.dialog);
    return routes.at(-2)?.name ?? '';
  }

  get canGoBack(): boolean {
    return this.pages.length > 1;
  }

  hasPageBelow(pageId: string): boolean {
    return this.pages.findIndex((page) => page.id === pageId) > 0;
  }

  push<N extends NameOf<M>, T = unknown>(name: N, ...argument: ArgumentList<M, N>): Promise<T | undefined> {
    return this.pushNamed<T>(name, argument[0]);
  }

  /**
   * Opens a route whose name is only known at run time (a deep link); the route's argument reader
   * copes with whatever argument comes.
   */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.open<T>(name, argument, this.pages.length, 'forward');
  }

  toNamed<N extends NameOf<M>, T = unknown>(
    name: N,
    ...argument: ArgumentList<M, N>
  ): Promise<T | undefined> {
    return this.push<N, T>(name, ...argument);
  }

  replace<N extends NameOf<M>, T = unknown>(
    name: N,
    ...argument: ArgumentList<M, N>
  ): Promise<T | undefined> {
    return this.open<T>(name, argument[0], Math.max(0, this.pages.length - 1), 'forward');
  }

  offNamed<N extends NameOf<M>, T = unknown>(
    name: N,
    ...argument: ArgumentList<M, N>
  ): Promise<T | undefined> {
    return this.replace<N, T>(name, ...argument);
  }

  /** Replaces every page with `name`; while a page is staged, stages `name` in its place instead. */
  offAllNamed<N extends NameOf<M>, T = unknown>(
    name: N,
    ...argument: ArgumentList<M, N>
  ): Promise<T | undefined> {
    return this.open<T>(name, argument[0], this.staged ? 'staged' : 0, 'forward');
  }

  /**
   * Opens `name` under the stack, hidden and out of reach, to take the place of every page once
   * `reveal` is called: its loader, chain and screen run now, and the screen draws and lays out
   * while the pages stay as they are (the top, the way back and the active scope are theirs).
   * Until the reveal, a new stack asked for (`offAllNamed`) is staged in place of the staged page,
   * so the pages stay until the reveal whatever the staged page sets off. Resolves when the page
   * closes.
   */
  stage<N extends NameOf<M>, T = unknown>(name: N, ...argument: ArgumentList<M, N>): Promise<T | undefined> {
    return this.open<T>(name, argument[0], 'staged', 'forward');
  }

  /**
   * Puts the staged page in place of every page, with the opening's transition; only its frame's
   * style changes, as it has drawn already. False when no page is staged.
   */
  reveal(): boolean {
    const page = this.staged as LivePage | undefined;
    if (!page) return false;
    const opened = this.stagedOpened;
    this.stagedOpened = undefined;
    this.dropWaiting();
    const removed = this.live;
    const oldTop = this.top;
    // One change: what follows the new stack (a deep link it lets open) finds the pages closed and
    // the scope set.
    runInAction(() => {
      this.staged = undefined;
      this.commit([page], 'forward', oldTop);
      this.closePages(removed, undefined);
      container.setActiveScope(page.id);
    });
    opened?.();
    return true;
  }

  popUntil(name: NameOf<M>): void {
    const keep = Math.max(1, this.pages.findLastIndex((page) => page.name === name) + 1);
    if (keep < this.pages.length) this.truncate(keep, undefined);
  }

  back(result?: unknown): boolean {
    if (this.pages.length <= 1) return false;
    this.truncate(this.pages.length - 1, result);
    return true;
  }

  pushDialog<T>(render: (close: (result?: T) => void, pageId: string) => ReactNode): Promise<T | undefined> {
    this.dropWaiting();
    const { page, done } = this.createPage<T>(this.nextPageId(), '', undefined, true);
    page.content = render((result) => {
      const at = this.pages.indexOf(page);
      if (at >= 0) this.truncate(at, result, page);
    }, page.id);
    this.commit([...this.pages, page], 'forward', undefined);
    container.setActiveScope(page.id);
    return done;
  }

  addBackInterceptor(handler: BackInterceptor, pageId?: string): () => void {
    const id = pageId ?? this.top?.id;
    if (id === undefined) return () => undefined;
    const list = this.interceptors.get(id) ?? [];
    list.push(handler);
    this.interceptors.set(id, list);
    return () => {
      const current = this.interceptors.get(id);
      const at = current?.indexOf(handler) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const handlers = this.interceptors.get(top.id) ?? [];
    for (const handler of [...handlers].reverse()) {
      try {
        if (handler() !== false) return true;
      } catch (error) {
        console.error('back interceptor failed', error instanceof Error ? error.message : error);
        return true;
      }
    }
    return this.back();
  }

  /**
   * Opens `name` in place of the pages from index `from` upwards. A page whose code is not here yet
   * opens once it has come, or at the next frame with its frame drawn until the code is there, the
   * current page staying until then; a later change of the stack drops the opening (it
   * resolves with nothing). A load that fails opens the page all the same, which shows the failure.
   */
  private open<T>(
    name: string,
    argument: unknown,
    from: Place,
    direction: NavTransition['direction'],
  ): Promise<T | undefined> {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    for (const listener of this.openingListeners) {
      try {
        listener(settled, name);
      } catch (error) {
        console.error('an opening listener failed', error instanceof Error ? error.message : error);
      }
    }
    const opening = this.openAsked<T>(name, argument, from, direction, settle, false);
    opening.then(settle, settle);
    return opening;
  }

  /** `open` once its listeners know; `settle` runs when the page has opened (or never opens). */
  private openAsked<T>(
    name: string,
    argument: unknown,
    from: Place,
    direction: NavTransition['direction'],
    settle: () => void,
    tableAsked: boolean,
  ): Promise<T | undefined> {
    this.dropWaiting();
    const target = this.resolve(name, argument, !tableAsked);
    if (target instanceof Promise)
      return this.afterTable<T>(target, () =>
        this.openAsked<T>(name, argument, from, direction, settle, true),
      );
    if (!target) return Promise.resolve(undefined);
    if (from === this.pages.length && target.name === this.currentRoute) return Promise.resolve(undefined);
    // The loader's requests go out now, beside a first opening's code.
    try {
      target.route.load?.(target.argument);
    } catch (error) {
      console.error(`the loader of ${target.name} failed`, error instanceof Error ? error.message : error);
    }
    const pageId = this.nextPageId();
    const code = target.route.code?.(target.argument);
    // A page pushed over the stack, or staged under it, starts its screen's first load as soon as
    // its chain can register: a page that replaces others waits for them to leave, so that it
    // builds its own chain.
    const pushed = from === this.pages.length;
    if (!code || from === 'staged') {
      if (pushed || from === 'staged') this.startOpening(target, pageId);
      // A staged page is out of sight: it draws its frame until its code is there.
      return this.openPage<T>(target, pageId, from, direction, settle);
    }
    const opening = {};
    this.waiting = opening;
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const arrived = (framed: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(late);
        if (frame !== undefined) cancelAnimationFrame(frame);
        if (this.waiting !== opening) return resolve(undefined);
        this.waiting = undefined;
        if (pushed && !framed) this.startOpening(target, pageId);
        resolve(this.openPage<T>(target, pageId, from, direction, settle, framed));
        // The frame is drawn first: the screen's first load starts once it has been painted.
        if (pushed && framed) setTimeout(() => this.startOpeningOf(target, pageId));
      };
      // Code that has not landed by the next frame does not hold the tap up: the page opens with
      // its frame in that frame, before its style and paint, and draws once its code is there.
      const frame =
        typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => arrived(true)) : undefined;
      const late = setTimeout(() => arrived(true), OPEN_WAIT_MS);
      code.then(
        () => arrived(false),
        () => arrived(false),
      );
    });
  }

  /**
   * Runs the route's chain and its screen's opening in the scope of page `pageId` (now, or once
   * their code is here), while that opening is under way or its page open.
   */
  private startOpening(target: ResolvedRoute, pageId: string): void {
    let run: OpeningRun | undefined;
    try {
      run = target.route.opening?.(target.argument);
    } catch (error) {
      console.error(`the opening of ${target.name} failed`, error instanceof Error ? error.message : error);
    }
    if (!run) return;
    this.early = pageId;
    const go = (start: (pageId: string) => void) => {
      if (this.early !== pageId && !this.isOpen(pageId)) return;
      try {
        container.withScope(pageId, () => start(pageId));
      } catch (error) {
        // The page's own chain registers again as it opens, and shows what failed.
        console.error(`the opening of ${target.name} failed`, error instanceof Error ? error.message : error);
      }
    };
    // Code that fails to load shows as the page's failure once it opens.
    if (run instanceof Promise) run.then(go, () => undefined);
    else go(run);
  }

  /** `startOpening` for page `pageId`, which has opened already, while it is still open. */
  private startOpeningOf(target: ResolvedRoute, pageId: string): void {
    if (!this.pages.some((page) => page.id === pageId)) return;
    this.startOpening(target, pageId);
    if (this.early === pageId) this.early = undefined;
  }

  /**
   * Drops the opening that waits for its page's code: what its screen's opening registered and
   * started goes, its answers changing nothing.
   */
  private dropWaiting(): void {
    this.waiting = undefined;
    const early = this.early;
    this.early = undefined;
    if (early === undefined || this.isOpen(early)) return;
    closeOpenings(early);
    try {
      container.closeScope(early);
    } catch (error) {
      console.error('closing a page failed', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Opens once the rest of the route table has come (`open` again); a later change of the stack
   * drops the opening, and a table that fails to load drops it with a report.
   */
  private afterTable<T>(table: Promise<void>, open: () => Promise<T | undefined>): Promise<T | undefined> {
    const opening = {};
    this.waiting = opening;
    return table.then(
      () => (this.waiting === opening ? open() : undefined),
      (error: unknown) => {
        if (this.waiting === opening) this.dropWaiting();
        console.error('the route table failed to load', error instanceof Error ? error.message : error);
        return undefined;
      },
    );
  }

  private openPage<T>(
    target: ResolvedRoute,
    pageId: string,
    from: Place,
    direction: NavTransition['direction'],
    opened: () => void,
    framed = false,
  ): Promise<T | undefined> {
    const { route } = target;
    const frame = route.frame?.(target.argument);
    const { page, done } = this.createPage<T>(pageId, target.name, target.argument, false, frame);
    const chain = route.chain?.(target.argument);
    const content = route.build(target.argument);
    const state: ChainState = {};
    if (chain instanceof Promise) {
      state.pending = trackedPromise(chain.then((run) => this.registerChain(page, run)));
    }
    page.content = chain ? gatedContent(state, content) : content;
    if (from === 'staged') {
      // The page staged before (if any) gives way; the pages and the active scope stay.
      const replaced = this.staged as LivePage | undefined;
      const dropped = this.stagedOpened;
      runInAction(() => (this.staged = page));
      this.stagedOpened = opened;
      if (this.early === pageId) this.early = undefined;
      if (replaced) this.closePages([replaced], undefined);
      dropped?.();
    } else {
      const removed = this.live.slice(from);
      const oldTop = this.top;
      const exiting = oldTop && removed.includes(oldTop as LivePage) ? oldTop : undefined;
      this.commit([...this.pages.slice(0, from), page], direction, exiting, framed);
      if (this.early === pageId) this.early = undefined;
      // The closed pages leave first, so a page that replaces one of its kind builds its own chain.
      this.closePages(removed, undefined);
    }
    if (typeof chain === 'function') {
      try {
        this.registerChain(page, chain);
      } catch (error) {
        console.error(`the chain of ${page.name} failed`, error instanceof Error ? error.message : error);
        state.failure = { error };
      }
    }
    if (from === 'staged') return done;
    container.setActiveScope(page.id);
    opened();
    return done;
  }

  /** Runs a page's chain in the page's scope, unless the page has closed meanwhile. */
  private registerChain(page: LivePage, run: Exclude<ChainRun, Promise<unknown>>): void {
    if (this.isOpen(page.id)) container.withScope(page.id, run);
  }

  /** Whether page `pageId` is open: in the stack, or staged under it. */
  private isOpen(pageId: string): boolean {
    return this.staged?.id === pageId || this.pages.some((page) => page.id === pageId);
  }

  /**
   * The route `name` leads to after its middleware's redirects; the rest of the table on its way
   * when one of them is not in the table yet and `askTable` lets it come; undefined when there is
   * no such route.
   */
  private resolve(
    name: string,
    argument: unknown,
    askTable: boolean,
  ): ResolvedRoute | Promise<void> | undefined {
    let currentName = name;
    let currentArgument = argument;
    for (let hops = 0; hops <= MAX_REDIRECTS; hops++) {
      const route = this.lookup(currentName);
      const table = route || !askTable ? undefined : this.more();
      if (table) return table.then(() => undefined);
      if (!route) {
        console.warn(`navigator: no route named ${currentName}`);
        return undefined;
      }
      const redirect = route.middleware.redirect(currentName);
      if (!redirect) return { name: currentName, argument: currentArgument, route };
      currentName = redirect.name;
      currentArgument = redirect.argument;
    }
    console.warn(`navigator: too many redirects from ${name}`);
    return undefined;
  }

  private nextPageId(): string {
    return `page-${++this.seq}`;
  }

  private createPage<T>(id: string, name: string, argument: unknown, dialog: boolean, frame?: PageFrame) {
    let settle!: (result: unknown) => void;
    const done = new Promise<T | undefined>(
      (resolve) => (settle = (result) => resolve(result as T | undefined)),
    );
    const page: LivePage = {
      id,
      name,
      argument,
      dialog,
      content: null,
      settle,
      ...(frame ? { frame } : {}),
    };
    return { page, done };
  }

  /** Keeps the first `keep` pages; the top closes with `result`, the others with nothing. */
  private truncate(keep: number, result: unknown, resultFor?: PageEntry): void {
    this.dropWaiting();
    const removed = this.live.slice(keep);
    const oldTop = this.top;
    this.commit(this.pages.slice(0, keep), 'back', oldTop);
    this.closePages(removed, result, resultFor ?? oldTop);
    const top = this.top;
    container.setActiveScope(top?.id);
  }

  private closePages(pages: readonly LivePage[], result: unknown, resultFor?: PageEntry): void {
    for (const page of [...pages].reverse()) {
      this.interceptors.delete(page.id);
      closeOpenings(page.id);
      try {
        container.closeScope(page.id);
      } catch (error) {
        console.error('closing a page failed', error instanceof Error ? error.message : error);
      }
      page.settle(page === resultFor ? result : undefined);
    }
  }

  private commit(
    pages: readonly PageEntry[],
    direction: NavTransition['direction'],
    exiting?: PageEntry,
    framed = false,
  ): void {
    runInAction(() => {
      this.pages = pages;
      this.transition = { direction, exiting, ...(framed ? { framed } : {}) };
    });
  }
}
