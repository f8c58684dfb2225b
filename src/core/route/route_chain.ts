import { createElement, type ReactNode, useEffect, useReducer, useState } from 'react';
import { container, type Key } from '@/core/di/container';
import { lazyExport, useLazyPlaceholder } from '@/core/helper/lazy_component';
import type { TrackedPromise } from '@/core/helper/tracked_promise';
import { withPreloadMap } from './preload_map';

/**
 * Registers what a route's screen finds in the container (API client, repository, controller),
 * given the screen's props. The navigator runs it in the new page's scope as the page opens: the
 * page owns what it registered first, and a registration already in force (the list's controller
 * under a form) is found instead of built again.
 */
export type Chain<P> = (props: P) => unknown;

/** A chain whose code loads on the route's first opening, beside its screen's. */
export interface LazyChain<P> {
  /** The chain, once its code has loaded. */
  readonly loaded: Chain<P> | undefined;
  readonly load: () => Promise<Chain<P>>;
}

export type ChainSource<P> = Chain<P> | LazyChain<P>;

/** One page's chain registration to run in the page's scope, now or once its code has loaded. */
export type ChainRun = (() => void) | Promise<() => void>;

type ChainProps<F> = F extends (props: infer P) => unknown ? P : never;

/**
 * A chain loaded on first use from its module's named export:
 * `lazyChain(() => import('./lead_chain'), 'registerLeadChain')`.
 */
export function lazyChain<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyChain<ChainProps<M[K]>> {
  return lazyExport<M, K>(withPreloadMap(load), exportName) as unknown as LazyChain<ChainProps<M[K]>>;
}

export function isLazyChain<P>(chain: ChainSource<P>): chain is LazyChain<P> {
  return typeof chain !== 'function';
}

/** Where a page's chain stands: loading (until `pending` settles), or failed. */
export interface ChainState {
  /**
   * Made once per opening, when the chain's code must still arrive; never in a render. Marked with
   * its outcome (`trackedPromise`), so a render after it settled goes on at once.
   */
  pending?: Promise<void>;
  failure?: { error: unknown };
}

/**
 * Draws the nearest `LazyFallback`'s placeholder (a page's frame) while the chain's code is on its
 * way, and the content in an ordinary update once it is registered. It never suspends: React holds
 * the reveal of a suspended boundary for some 300 ms after it showed a fallback, which would keep a
 * screen whose code came sooner behind its frame.
 */
function ChainGate({ state, children }: { state: ChainState; children: ReactNode }): ReactNode {
  const placeholder = useLazyPlaceholder();
  const pending = state.pending as TrackedPromise | undefined;
  const waiting = pending?.status === 'pending';
  const [, settled] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    const done = () => live && settled();
    pending!.then(done, done);
    return () => {
      live = false;
    };
  }, [pending, waiting]);
  if (state.failure) throw state.failure.error;
  if (pending?.status === 'rejected') throw pending.reason;
  return waiting ? placeholder : children;
}

/** The page content, drawn once the page's chain is registered; a failed chain shows as the page's error. */
export function gatedContent(state: ChainState, content: ReactNode): ReactNode {
  return createElement(ChainGate, { state, children: content });
}

/**
 * The instance of `key` (and `tag`) that the route's chain registered, found once for the calling
 * view. It never builds one: a missing registration is an error of the route's definition.
 */
export function useChain<T>(key: Key<T>, tag?: string): T {
  const [value] = useState(() => container.find(key, tag));
  return value;
}
