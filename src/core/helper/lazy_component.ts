import { type ComponentType, createElement, type ReactNode, use } from 'react';
import { trackedPromise } from './tracked_promise';

/**
 * A value whose code loads on first use. Once it has loaded it is at hand at once (`loaded`), so a
 * caller never waits on a promise for code that is already there; a failed load is tried again on
 * the next use.
 */
export interface LazyValue<T> {
  /** The value, once its code has loaded. */
  readonly loaded: T | undefined;
  /** Starts the load (once) and resolves with the value; the same promise until it fails. */
  load(): Promise<T>;
}

/** `exportName` of the module `load` brings, loaded once. */
export function lazyExport<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyValue<M[K]> {
  let value: { of: M[K] } | undefined;
  let loading: Promise<M[K]> | undefined;
  return {
    get loaded() {
      return value?.of;
    },
    load: () =>
      (loading ??= trackedPromise(
        load().then(
          (module) => {
            value = { of: module[exportName] };
            return value.of;
          },
          (error: unknown) => {
            loading = undefined;
            throw error;
          },
        ),
      )),
  };
}

/** A component whose code loads when it first renders, or earlier through `preload`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts fetching the component's code; resolves once it is there. */
  preload(): Promise<unknown>;
  /** Whether the code has loaded, so a render draws the component without suspending. */
  readonly isLoaded: boolean;
};

/**
 * A component loaded on first use from its module's named export:
 * `lazyComponent(() => import('@/features/x'), 'XTab')`. Until its code is there it suspends on
 * one promise (the nearest `Suspense` shows its fallback); from then on it draws the component
 * directly, without a suspension and its reveal delay, unlike `React.lazy` on a fresh mount.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? LazyComponent<P> : never {
  const code = lazyExport(load, exportName);
  function Lazy(props: object): ReactNode {
    // `use` in every render, also once loaded: the loaded promise is read at once, without suspending.
    const Component = use(code.load()) as ComponentType<object>;
    return createElement(Component, props);
  }
  Object.defineProperties(Lazy, {
    displayName: { value: `Lazy(${String(exportName)})` },
    preload: { value: () => code.load() },
    isLoaded: { get: () => code.loaded !== undefined },
  });
  return Lazy as unknown as M[K] extends ComponentType<infer P> ? LazyComponent<P> : never;
}
