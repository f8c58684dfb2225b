import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, none, page, pending, routePages } from './route_screen';
import type { RouteName } from './route_types';

const A = '/preload_a' as RouteName;
const B = '/preload_b' as RouteName;

describe('route preload', () => {
  it("fetches a lazy screen's code once, shared with its opening; a pending screen preloads nothing", async () => {
    const load = vi.fn(async () => ({ Screen: () => null }));
    const [lazyRow, pendingRow] = routePages(
      { a: A, b: B },
      {
        a: page({ argument: none, screen: lazyScreen(load, 'Screen') }),
        b: page({ argument: none, screen: pending }),
      },
    );
    await lazyRow!.preload();
    await lazyRow!.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(pendingRow!.preload()).resolves.toBeUndefined();
  });
});
