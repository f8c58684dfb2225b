/*
 * Steps a fake clock through the submitter's delay, so the 350 ms rule is checked to the
 * millisecond without waiting. Each case makes the calls a user's actions would cause, in their
 * order, then moves the clock by hand and reads the spies' recorded calls. Fake timers have to be
 * in place before a method schedules anything, or the clock could not drive that submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DxSearchSubmitter } from './dx_search_submitter';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function setup(withClear: boolean) {
  const onChanged = vi.fn<(t: string) => void>();
  const onSubmitted = vi.fn<(t: string) => void>();
  const onClear = vi.fn();
  // No delay is passed, so the constructor's default of 350 ms applies.
  const submitter = new DxSearchSubmitter({
    onChanged,
    onSubmitted,
    onClear: withClear ? onClear : undefined,
  });
  return { submitter, onChanged, onSubmitted, onClear };
}

describe('DxSearchSubmitter', () => {
  it('submits the last text once, 350 ms after the last of quick keystrokes', () => {
    const { submitter, onChanged, onSubmitted } = setup(true);
    submitter.typed('a');
    vi.advanceTimersByTime(100);
    submitter.typed('ab');
    vi.advanceTimersByTime(100);
    submitter.typed('abc');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    // The last keystroke came at 200 ms, so its submit is due at 550 and the clock now reads 549.
    // The first keystroke's timer would have fired at 350 had it not been replaced.
    vi.advanceTimersByTime(349);
    expect(onSubmitted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSubmitted.mock.calls).toEqual([['abc']]);
  });

  it('the search key submits at once and leaves the pending submit in place', () => {
    const { submitter, onSubmitted } = setup(true);
    submitter.typed('abc');
    vi.advanceTimersByTime(100);
    submitter.searchKey('abc');
    expect(onSubmitted.mock.calls).toEqual([['abc']]);
    // Reaches 350 ms, when the timer set by typing fires with the same text again.
    vi.advanceTimersByTime(250);
    expect(onSubmitted.mock.calls).toEqual([['abc'], ['abc']]);
  });

  it('clear with onClear: cancels, calls onClear and onChanged(""), submits nothing', () => {
    const { submitter, onChanged, onSubmitted, onClear } = setup(true);
    submitter.typed('abc');
    submitter.cleared();
    vi.advanceTimersByTime(1000);
    expect(onClear).toHaveBeenCalledTimes(1);
    // Only the last call matters here: typing had already reported 'abc'.
    expect(onChanged.mock.calls.at(-1)).toEqual(['']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('clear without onClear submits an empty text 350 ms later', () => {
    const { submitter, onSubmitted } = setup(false);
    submitter.typed('abc');
    submitter.cleared();
    vi.advanceTimersByTime(349);
    expect(onSubmitted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSubmitted.mock.calls).toEqual([['']]);
  });

  it('a submit pending when the bar goes away never fires', () => {
    const { submitter, onSubmitted } = setup(true);
    submitter.typed('abc');
    submitter.dispose();
    vi.advanceTimersByTime(1000);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('schedules nothing without onSubmitted', () => {
    const onChanged = vi.fn();
    const submitter = new DxSearchSubmitter({ onChanged });
    submitter.typed('x');
    // Without the callback, scheduling returns before it sets a timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(onChanged).toHaveBeenCalledWith('x');
  });
});
