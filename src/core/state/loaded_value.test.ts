/*
 * Exercises the life of a `LoadedValue` with hand-made fetch functions instead of a server. Each
 * test controls when and how the fetch answers, then checks which fields the holder changed.
 * Together they cover the order of loads, what survives a failure, and when a fetch is skipped.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@/core/service/answer_reader';
import { LoadedValue } from './loaded_value';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LoadedValue', () => {
  it('goes through loading to a value, keeps it over a failed reload, and clears the error on success', async () => {
    const answers: Answer<number>[] = [
      { ok: true, value: 1 },
      { ok: false, message: 'Down', failure: 'offline' },
      { ok: true, value: 2 },
    ];
    const holder = new LoadedValue(() => Promise.resolve(answers.shift()!));
    const first = holder.load();
    // Checked before awaiting: `load` sets the flag synchronously, ahead of its first await.
    expect(holder.loading).toBe(true);
    await first;
    expect([holder.loading, holder.value, holder.error, holder.loaded]).toEqual([false, 1, undefined, true]);
    await holder.reload();
    expect([holder.value, holder.error, holder.failure]).toEqual([1, 'Down', 'offline']);
    await holder.reload();
    expect([holder.value, holder.error, holder.failure]).toEqual([2, undefined, undefined]);
  });

  it('drops the value on failure when asked to', async () => {
    // The fetch closure reads `next` at call time, so reassigning it changes what the second load
    // receives.
    let next: Answer<number> = { ok: true, value: 1 };
    const holder = new LoadedValue(() => Promise.resolve(next), { keepOnError: false });
    await holder.load();
    next = { ok: false, message: 'Gone', failure: 'refused' };
    await holder.load();
    expect([holder.value, holder.error]).toEqual([undefined, 'Gone']);
  });

  it('lets only the latest of overlapping loads land', async () => {
    const slow = deferred<Answer<string>>();
    const fast = deferred<Answer<string>>();
    const queue = [slow.promise, fast.promise];
    const settled: Answer<string>[] = [];
    const holder = new LoadedValue(() => queue.shift()!, { onSettle: (answer) => settled.push(answer) });
    // `a` takes generation 1 and `b` generation 2. When `a` answers last, its generation no longer
    // matches, so neither the value nor `onSettle` sees 'old', though its own promise still
    // resolves.
    const a = holder.load();
    const b = holder.load();
    fast.resolve({ ok: true, value: 'new' });
    await b;
    slow.resolve({ ok: true, value: 'old' });
    await a;
    expect(holder.value).toBe('new');
    expect(holder.loading).toBe(false);
    expect(settled).toEqual([{ ok: true, value: 'new' }]);
  });

  it('reloads on ensure only when never loaded or marked stale, and turns a rejection into an error', async () => {
    let calls = 0;
    const holder = new LoadedValue<number>(() => {
      calls++;
      return calls === 3 ? Promise.reject(new Error('boom')) : Promise.resolve({ ok: true, value: calls });
    });
    await holder.ensure();
    await holder.ensure();
    expect(calls).toBe(1);
    holder.markStale();
    await holder.ensure();
    expect([calls, holder.value, holder.stale]).toEqual([2, 2, false]);
    // Uses `load` because the value is fresh and `ensure` would skip the fetch. This third call
    // rejects; the holder catches it, keeps 2, and shows the default text for an empty message.
    await holder.load();
    expect([holder.value, holder.error]).toEqual([2, 'Something went wrong']);
  });
});
