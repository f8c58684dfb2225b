import {
  type ComponentType,
  createContext,
  createElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useState,
} from 'react';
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

/** The loads of lazy values started and not yet settled. */
let codeLoads = 0;

/** How many loads of lazy code (screens, their parts, chains and openings) are on their way. */
export function codeOnItsWay(): number {
  return codeLoads;
}

/** `exportName` of the module `load` brings, loaded once. */
export function lazyExport<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyValue<M[K]> {
  let value: { of: M[K] } | undefined;
  let loading: Promise<M[K]> | undefined;
  const start = (): Promise<M[K]> => {
    const module = load();
    codeLoads++;
    return module.then(
      (loaded) => {
        codeLoads--;
        value = { of: loaded[exportName] };
        return value.of;
      },
      (error: unknown) => {
        codeLoads--;
        loading = undefined;
        throw error;
      },
    );
  };
  return {
    get loaded() {
      return value?.of;
    },
    load: () => (loading ??= trackedPromise(start())),
  };
}

/** A component whose code loads when it first renders, or earlier through `preload`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts fetching the component's code; resolves once it is there. */
  preload(): Promise<unknown>;
  /** Whether the code has loaded, so a render draws the component at once. */
  readonly isLoaded: boolean;
};

/** What a lazy component draws while its code is on its way. */
interface Fallback {
  readonly placeholder: ReactNode;
  /** Only the first lazy component below draws it; those inside that one draw nothing. */
  readonly first: boolean;
}

/** Nothing, outside a `LazyFallback`. */
const NO_FALLBACK: Fallback = { placeholder: null, first: false };
const Placeholder = createContext<Fallback>(NO_FALLBACK);

/** What the nearest `LazyFallback` draws while code below it is on its way; nothing outside one. */
export function useLazyPlaceholder(): ReactNode {
  return useContext(Placeholder).placeholder;
}

/**
 * Lazy components below draw `placeholder` while their code is on its way; anything else below
 * that suspends shows it as well. With `first`, only the first lazy component below draws it (a
 * page's screen, whose frame it is), not the lazy parts inside that one.
 */
export function LazyFallback({
  placeholder,
  first = false,
  children,
}: {
  placeholder: ReactNode;
  first?: boolean;
  children: ReactNode;
}) {
  return createElement(
    Placeholder.Provider,
    { value: { placeholder, first } },
    createElement(Suspense, { fallback: placeholder }, children),
  );
}

/**
 * A component loaded on first use from its module's named export:
 * `lazyComponent(() => import('@/features/x'), 'XTab')`. Until its code is there it draws the
 * nearest `LazyFallback`'s placeholder, and the component in an ordinary update once the code has
 * come. It never suspends: React holds the reveal of a suspended boundary for some 300 ms after it
 * showed a fallback, which would keep code that came sooner off the screen. A failed load shows as
 * the nearest error boundary's error.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? LazyComponent<P> : never {
  const code = lazyExport(load, exportName);
  function Lazy(props: object): ReactNode {
    const fallback = useContext(Placeholder);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const Component = code.loaded as ComponentType<object> | undefined;
    // The load starts with the first render, not after its commit.
    if (Component === undefined && failure === undefined) void code.load().catch(() => undefined);
    const drawn = Component !== undefined;
    useEffect(() => {
      if (drawn) return undefined;
      let live = true;
      code.load().then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [drawn]);
    if (failure) throw failure.error;
    if (!Component) return fallback.placeholder;
    const element = createElement(Component, props);
    return fallback.first ? createElement(Placeholder.Provider, { value: NO_FALLBACK }, element) : element;
  }
  Object.defineProperties(Lazy, {
    displayName: { value: `Lazy(${String(exportName)})` },
    preload: { value: () => code.load() },
    isLoaded: { get: () => code.loaded !== undefined },
  });
  return Lazy as unknown as M[K] extends ComponentType<infer P> ? LazyComponent<P> : never;
}
