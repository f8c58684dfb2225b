import { useEffect, useMemo, useState } from 'react';
import { type Answer, shownText } from '@/core/service/answer_reader';

/** The state of an asynchronous result started once; `again` (from a view) starts it anew. */
export type RunOnceState<T> = (
  | { readonly state: 'pending' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown }
) & { readonly again?: () => void };

/**
 * Holds one asynchronous result: the first `get` starts the operation, later ones share it, until
 * `again` starts it anew (a choice list's Retry), which the views showing it follow.
 */
export class RunOnce<T> {
  private pending: Promise<T> | undefined;
  private readonly restarts = new Set<() => void>();

  constructor(private readonly start: () => Promise<T>) {}

  get(): Promise<T> {
    this.pending ??= this.start();
    return this.pending;
  }

  /** Starts the operation anew; every view showing this result waits for the new one. */
  again(): void {
    this.pending = this.start();
    for (const restarted of [...this.restarts]) restarted();
  }

  /** Calls `listener` whenever the operation starts anew; gives the stopping of it. */
  onRestart(listener: () => void): () => void {
    this.restarts.add(listener);
    return () => void this.restarts.delete(listener);
  }
}

/**
 * Starts `start` once per mounting of the view and hands out that same pending or finished result
 * on every later rebuild. It starts from an effect, so a render that is thrown away (or drawn twice
 * in development) never sends a second request.
 */
export function useRunOnce<T>(start: () => Promise<T>): RunOnceState<T> {
  const [holder] = useState(() => new RunOnce(start));
  return useRunOnceOf(holder);
}

/**
 * The result of a `RunOnce` that a screen holds, started by the first view that shows it: a view
 * shown again later (a picker that comes back) gets the same result without a second request.
 */
export function useRunOnceOf<T>(holder: RunOnce<T>): RunOnceState<T> {
  const [result, setResult] = useState<RunOnceState<T>>({ state: 'pending' });
  useEffect(() => {
    let live = true;
    // Only the newest run lands: an older one that ends later is dropped.
    let runs = 0;
    const follow = () => {
      const run = ++runs;
      const current = () => live && run === runs;
      holder.get().then(
        (value) => current() && setResult({ state: 'done', value }),
        (error: unknown) => current() && setResult({ state: 'failed', error }),
      );
    };
    follow();
    const stop = holder.onRestart(() => {
      setResult({ state: 'pending' });
      follow();
    });
    return () => {
      live = false;
      stop();
    };
  }, [holder]);
  return useMemo(() => ({ ...result, again: () => holder.again() }), [result, holder]);
}

/**
 * The text a choice list shows when its load came to nothing to choose from: it failed, was
 * refused or unreadable, or came without its `status` flag. `undefined` while it runs or once the
 * list holds its answer.
 */
export function lookupFailure(
  lookup: RunOnceState<Answer<{ readonly status?: boolean }>>,
): string | undefined {
  if (lookup.state === 'pending') return undefined;
  if (lookup.state === 'failed') return shownText('');
  if (!lookup.value.ok) return lookup.value.message;
  return lookup.value.value.status === undefined ? shownText('') : undefined;
}
