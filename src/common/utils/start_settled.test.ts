// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppNavigator, installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import {
  HANDS_OFF_MS,
  HANDS_OFF_WAIT_MS,
  markStartSettled,
  whenStartSettled,
  workAfterStart,
} from './start_settled';

/** Longer than a waiting turn's look again. */
const LOOK_MS_BOUND = 500;

afterEach(() => vi.useRealTimers());

// One module state for the file: the start settles once, in the second test.
describe('whenStartSettled', () => {
  it('waits for the start to settle, and resolves after its time-out when it never does', async () => {
    vi.useFakeTimers();
    const resolved = vi.fn();
    void whenStartSettled(500).then(resolved);
    expect(workAfterStart()).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toHaveBeenCalled();
    expect(workAfterStart()).toBe(0);
  });

  it('resolves the waiting callers when the start settles, and every later caller at once', async () => {
    vi.useFakeTimers();
    const waiting = vi.fn();
    void whenStartSettled(10_000).then(waiting);
    await vi.advanceTimersByTimeAsync(100);
    expect(waiting).not.toHaveBeenCalled();
    expect(workAfterStart()).toBe(1);
    markStartSettled();
    markStartSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(workAfterStart()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await expect(whenStartSettled()).resolves.toBeUndefined();
  });
});

describe('whenStartSettled under a page opened over the home', () => {
  const overHome = () => {
    nameAppRoutes({
      start: '/splash_screen',
      signIn: '/login_screen',
      beforeSignIn: [],
      home: '/main_shell_screen',
    });
    const navigator = { currentRoute: '/interviews_screen' };
    installNavigator(navigator as AppNavigator);
    return navigator;
  };
  const scroll = () => window.dispatchEvent(new Event('scroll'));

  it('lets the callers go one at a time, in order, each once the member has left the page alone', async () => {
    vi.useFakeTimers();
    const navigator = overHome();
    // The page has just drawn what it was opened for: its settling counts as a touch.
    markStartSettled();
    const order: string[] = [];
    void whenStartSettled().then(() => {
      order.push('tabs');
      // The member scrolls again right after the first piece: the next one waits.
      scroll();
    });
    for (const name of ['journal', 'map']) void whenStartSettled().then(() => order.push(name));
    await vi.advanceTimersByTimeAsync(HANDS_OFF_MS - 100);
    expect(order).toEqual([]);
    // Work waiting for its turn is still on its way.
    expect(workAfterStart()).toBe(3);
    await vi.advanceTimersByTimeAsync(LOOK_MS_BOUND);
    expect(order).toEqual(['tabs']);
    expect(workAfterStart()).toBe(2);
    await vi.advanceTimersByTimeAsync(HANDS_OFF_MS);
    expect(order).toEqual(['tabs', 'journal', 'map']);
    expect(workAfterStart()).toBe(0);
    // Back on the home, a caller goes at once whatever the member does.
    const later = vi.fn();
    scroll();
    navigator.currentRoute = '/main_shell_screen';
    void whenStartSettled().then(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalled();
  });

  it('waits for the member at most its time-out', async () => {
    vi.useFakeTimers();
    overHome();
    const resolved = vi.fn();
    scroll();
    const scrolling = setInterval(scroll, 100);
    void whenStartSettled().then(resolved);
    await vi.advanceTimersByTimeAsync(HANDS_OFF_WAIT_MS - 500);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(resolved).toHaveBeenCalled();
    clearInterval(scrolling);
  });
});
