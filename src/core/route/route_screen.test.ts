/*
 * Checks when a route's code is fetched and when its chain can register without waiting. Each test
 * builds rows through `routePages` from mocked loaders, then calls `preload` or `chain` on a row
 * directly, rendering nothing. The order of calls matters: what one call loads decides whether the
 * next `chain` returns a promise or a function.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyChain } from './route_chain';
import { lazyScreen, none, page, pending, routePages } from './route_screen';
import type { RouteName } from './route_types';

const A = '/preload_a' as RouteName;
const B = '/preload_b' as RouteName;

describe('route preload', () => {
  it("fetches a lazy screen's and chain's code once, shared with its opening; a pending screen preloads nothing", async () => {
    const load = vi.fn(async () => ({ Screen: () => null }));
    const loadChain = vi.fn(async () => ({ register: () => undefined }));
    const [lazyRow, pendingRow] = routePages(
      { a: A, b: B },
      {
        a: page({
          argument: none,
          screen: lazyScreen(load, 'Screen'),
          chain: lazyChain(loadChain, 'register'),
        }),
        b: page({ argument: none, screen: pending }),
      },
    );
    await lazyRow!.preload();
    await lazyRow!.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadChain).toHaveBeenCalledTimes(1);
    expect(typeof lazyRow!.chain!(undefined)).toBe('function');
    // With no lazy screen and no chain there is nothing to wait for, so it resolves at once.
    await expect(pendingRow!.preload()).resolves.toBeUndefined();
  });
});

describe('route chain of a lazy route', () => {
  it('waits for code only on the first opening; later openings register at once, each with its props', async () => {
    const registered: string[] = [];
    const loadChain = vi.fn(async () => ({ register: ({ id }: { id: string }) => registered.push(id) }));
    const loadScreen = vi.fn(async () => ({ Screen: (_props: { id: string }) => null }));
    const [row] = routePages(
      { a: A },
      {
        a: page({
          argument: (argument) => ({ id: String(argument) }),
          screen: lazyScreen(loadScreen, 'Screen'),
          chain: lazyChain(loadChain, 'register'),
        }),
      },
    );
    const first = row!.chain!('1');
    expect(first).toBeInstanceOf(Promise);
    // The promise yields the registration without running it; the trailing call is what records
    // '1'.
    (await (first as Promise<() => void>))();
    // Not awaited: the first opening waited for the screen's code as well as the chain's, and both
    // must be here for a function.
    const second = row!.chain!('2');
    expect(typeof second).toBe('function');
    (second as () => void)();
    expect(registered).toEqual(['1', '2']);
    expect(loadChain).toHaveBeenCalledTimes(1);
    expect(loadScreen).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next opening', async () => {
    const loadChain = vi
      .fn<() => Promise<{ register: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ register: () => undefined });
    // A pending screen counts as loaded, so the chain's code alone decides the result.
    const [row] = routePages(
      { a: A },
      { a: page({ argument: none, screen: pending, chain: lazyChain(loadChain, 'register') }) },
    );
    await expect(row!.chain!(undefined)).rejects.toThrow('offline');
    // Still a promise, because the rejected load left nothing loaded; only the third opening gets
    // a function.
    await expect(row!.chain!(undefined)).resolves.toBeTypeOf('function');
    expect(typeof row!.chain!(undefined)).toBe('function');
  });
});
