// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INPUT_QUIET_MS, loadAtIdle } from './code_at_idle';

/** Loads that settle when told to, each logging when it starts. */
function heldLoads(count: number) {
  // `finish[i]` exists only once load `i` has started, so calling it earlier throws. That makes
  // the order of calls in the cases part of what they check.
  const started: number[] = [];
  const finish: ((fail?: boolean) => void)[] = [];
  const loads = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve, reject) => {
      finish[i] = (fail) => (fail ? reject(new Error('offline')) : resolve());
    });
  });
  return { loads, started, finish };
}

/**
 * Advancing by 0 ms fires the timers already due and lets pending promise callbacks run, without
 * using up any of the quiet time.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

describe('loading code at idle', () => {
  afterEach(() => vi.useRealTimers());

  it('runs one load at a time, in order, the next once the one before has settled, failed or not', async () => {
    vi.useFakeTimers();
    const { loads, started, finish } = heldLoads(3);
    let done = false;
    void loadAtIdle(loads).then(() => (done = true));
    await tick();
    expect(started).toEqual([0]);
    // The first load is rejected on purpose: the second must still start, and the whole run must
    // still resolve.
    finish[0]!(true);
    await tick();
    expect(started).toEqual([0, 1]);
    finish[1]!();
    await tick();
    finish[2]!();
    await tick();
    expect([started, done]).toEqual([[0, 1, 2], true]);
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'touchstart'])(
    'starts no load while the user acts (%s), and goes on once they have been still a while',
    async (type) => {
      vi.useFakeTimers();
      const { loads, started, finish } = heldLoads(2);
      void loadAtIdle(loads);
      await tick();
      window.dispatchEvent(new Event(type));
      finish[0]!();
      // With a quiet time of 500 ms, the second input comes at 400 ms and the check at 800 ms.
      // That is past 500 ms from the first input but only 400 ms from the second, so nothing may
      // start. The further 200 ms brings it to 600 ms.
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100);
      window.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100);
      expect(started).toEqual([0]);
      await vi.advanceTimersByTimeAsync(200);
      expect(started).toEqual([0, 1]);
    },
  );

  it('starts no load while something the user set off is under way', async () => {
    vi.useFakeTimers();
    const { loads, started, finish } = heldLoads(2);
    let busy = false;
    void loadAtIdle(loads, { busy: () => busy });
    await tick();
    // Set after load 0 has started, since `busy` holds back only the next load and does not stop a
    // running one. No input occurs here, so the busy check alone keeps load 1 waiting through the
    // 5000 ms.
    busy = true;
    finish[0]!();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0]);
    busy = false;
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS);
    expect(started).toEqual([0, 1]);
  });
});
