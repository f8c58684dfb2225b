/*
 * Walks the status-bar override stack through one sequence, reading the result with
 * `appliedSystemBarStyle` after each step. The screen-wide style and the stack are module state,
 * so every step builds on the ones before it.
 */
import { describe, expect, it } from 'vitest';
import { appliedSystemBarStyle, pushStatusBarOverride, setSystemBarStyle } from './status_bar';

describe('status bar overrides', () => {
  it('lay the latest override over the screen-wide style and bring back the one beneath on release', () => {
    setSystemBarStyle({
      statusBarColor: '#1D407C',
      statusBarIcons: 'light',
      navigationBarColor: '#F4F6F8',
      navigationBarIcons: 'light',
    });
    const releaseFirst = pushStatusBarOverride({ statusBarColor: '#FFFFFF', statusBarIcons: 'dark' });
    const releaseSecond = pushStatusBarOverride({ statusBarColor: '#171B21', statusBarIcons: 'light' });
    expect(appliedSystemBarStyle()).toMatchObject({
      statusBarColor: '#171B21',
      navigationBarColor: '#F4F6F8',
    });
    // Released out of order: the entry is found by identity rather than popped, so the later
    // override stays on top.
    releaseFirst();
    expect(appliedSystemBarStyle()?.statusBarColor).toBe('#171B21');
    // A new screen-wide style keeps the override on top.
    setSystemBarStyle({
      statusBarColor: '#000000',
      statusBarIcons: 'light',
      navigationBarColor: '#000000',
      navigationBarIcons: 'light',
    });
    expect(appliedSystemBarStyle()?.statusBarColor).toBe('#171B21');
    releaseSecond();
    // A repeated release finds its entry gone and returns early, so it cannot remove another
    // view's override.
    releaseSecond();
    expect(appliedSystemBarStyle()).toMatchObject({ statusBarColor: '#000000', statusBarIcons: 'light' });
  });
});
