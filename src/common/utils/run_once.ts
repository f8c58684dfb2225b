import { useEffect, useState } from 'react';
import { type Answer, shownText } from '@/core/service/answer_reader';

/** The state of an asynchronous result started once. */
export type RunOnceState<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };

/** Holds one asynchronous result: the first `get` starts the operation, later ones share it. */
export class RunOnce<T> {
  private pending: Promise<T> | undefined;

  constructor(private readonly start: () => Promise<T>) {}

  get(): Promise<T> {
    this.pending ??= this.start();
    return this.pending;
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
    holder.get().then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => live && setResult({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [holder]);
  return result;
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
