// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INPUT_QUIET_MS, ROUTE_CODE_LOADED } from '@/core/route/code_at_idle';
import type { RouteRow } from '@/core/route/route_screen';
import { LAUNCHER_ROUTES } from '@/features/shell';
import { routeLoadOrder } from './route_code_at_idle';
import { ROUTE_GROUPS, ROUTE_ROWS, Routes } from './route_table';

const rows = (...names: string[]) => names.map((name) => ({ name }) as RouteRow);
const names = (order: readonly RouteRow[]) => order.map((row) => row.name);

describe('the order in which the routes’ code loads', () => {
  it('takes the features by their first route the launcher offers, and those routes first in each', () => {
    const groups = [rows('/a1', '/a2'), rows('/b1', '/b2'), rows('/c1'), rows('/d1', '/d2')];
    // '/d2' comes first in the launcher's list, so its group leads with '/d2' before '/d1'; '/b2'
    // and '/a1' place their groups next. The launcher offers nothing from the '/c1' group, so it
    // goes last.
    expect(names(routeLoadOrder(groups, ['/d2', '/b2', '/a1']))).toEqual([
      '/d2',
      '/d1',
      '/b2',
      '/b1',
      '/a1',
      '/a2',
      '/c1',
    ]);
  });

  it('holds every route of the app once, the launcher’s first tiles’ features before the rest', () => {
    const order = names(routeLoadOrder(ROUTE_GROUPS, LAUNCHER_ROUTES));
    // Both sides are sorted, so this compares membership alone: a route left out or listed twice
    // fails, whatever the order.
    expect([...order].sort()).toEqual(ROUTE_ROWS.map((row) => row.name).sort());
    const at = (name: string) => order.findIndex((route) => route === name);
    expect(at(Routes.lead)).toBeLessThan(at(Routes.customer));
    expect(at(Routes.leadDetails)).toBeLessThan(at(Routes.vault));
    expect(at(Routes.vault)).toBeLessThan(at(Routes.accessDenied));
  });
});

describe('the routes’ code at idle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.doUnmock('./route_table');
    vi.doUnmock('@/features/shell');
    vi.doUnmock('@/common/ui/dx_server_html');
    // Drops cached modules, so that a later import is evaluated again without the mocks.
    vi.resetModules();
  });

  it('runs the warm-ups once every route’s code has loaded, and none while the user acts', async () => {
    vi.useFakeTimers();
    const mark = vi.spyOn(performance, 'mark');
    const log: string[] = [];
    const row = (name: string) =>
      ({
        name,
        preloadOpening: () => void log.push(`opening ${name}`),
        preload: () => Promise.resolve(void log.push(`screen ${name}`)),
      }) as unknown as RouteRow;
    // `doMock` is not hoisted: it affects only imports made after it, while the static imports
    // above keep the real tables.
    vi.doMock('./route_table', () => ({ ROUTE_GROUPS: [[row('/a'), row('/b')]] }));
    vi.doMock('@/features/shell', () => ({ LAUNCHER_ROUTES: ['/b'] }));
    vi.doMock('@/common/ui/dx_server_html', () => ({ warmServerMarkup: () => void log.push('warm-up') }));
    const { loadRouteCodeAtIdle } = await import('./route_code_at_idle');
    let done = false;
    // Not awaited, since the promise can settle only once the test moves the fake clock on.
    void loadRouteCodeAtIdle().then(() => (done = true));
    // Module loading does not run on the fake timers, so it is waited for separately.
    await vi.dynamicImportSettled();
    // The user taps on and on: nothing loads or runs meanwhile.
    for (let i = 0; i < 10; i++) {
      // Taps come half a quiet period apart, so the quiet time never completes, although five
      // periods pass in all.
      window.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS / 2);
    }
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * INPUT_QUIET_MS);
    // '/b' leads because the launcher offers it. Both openings precede both screens, and the
    // warm-up waits for the last screen.
    expect({ log, done }).toEqual({
      log: ['opening /b', 'opening /a', 'screen /b', 'screen /a', 'warm-up'],
      done: true,
    });
    expect(mark).toHaveBeenCalledWith(ROUTE_CODE_LOADED);
  });
});
