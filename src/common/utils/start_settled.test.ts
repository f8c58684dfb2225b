import { afterEach, describe, expect, it, vi } from 'vitest';
import { markStartSettled, whenStartSettled } from './start_settled';

afterEach(() => vi.useRealTimers());

// One module state for the file: the start settles once, in the second test.
describe('whenStartSettled', () => {
  it('waits for the start to settle, and resolves after its time-out when it never does', async () => {
    vi.useFakeTimers();
    const resolved = vi.fn();
    void whenStartSettled(500).then(resolved);
    await vi.advanceTimersByTimeAsync(499);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toHaveBeenCalled();
  });

  it('resolves the waiting callers when the start settles, and every later caller at once', async () => {
    vi.useFakeTimers();
    const waiting = vi.fn();
    void whenStartSettled(10_000).then(waiting);
    await vi.advanceTimersByTimeAsync(100);
    expect(waiting).not.toHaveBeenCalled();
    markStartSettled();
    markStartSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    await expect(whenStartSettled()).resolves.toBeUndefined();
  });
});
