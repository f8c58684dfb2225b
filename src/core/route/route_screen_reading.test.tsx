// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asGiven, lazyScreenReading, page, routePages } from './route_screen';
import type { RouteName } from './route_types';

afterEach(cleanup);

describe('a screen that reads its argument with its code', () => {
  it('reads the argument once per opening with the loaded reader, and hands the chain the argument as given', async () => {
    // The spy counts reader calls, and its `{ title }` result becomes the screen's props: argument
    // 7 is drawn as "#7".
    const read = vi.fn((argument: unknown) => ({ title: `#${String(argument)}` }));
    const module = { Screen: ({ title }: { title: string }) => <p>{title}</p>, readScreen: read };
    const load = vi.fn(async () => module);
    const chained: unknown[] = [];
    const [row] = routePages(
      { a: '/reading_a' as RouteName },
      {
        a: page({
          argument: asGiven,
          screen: lazyScreenReading(load, 'Screen', 'readScreen'),
          chain: (props) => chained.push(props),
        }),
      },
    );
    // The awaited `act` lets the lazy load settle, so the screen has replaced the Suspense
    // fallback before the text is looked up.
    const view = await act(async () => render(<Suspense fallback="…">{row!.render(7)}</Suspense>));
    expect(screen.getByText('#7')).toBeTruthy();
    // Argument 7 again keeps the value already read, so the count stays at 1; 8 is read anew,
    // without another load.
    view.rerender(<Suspense fallback="…">{row!.render(7)}</Suspense>);
    expect(read).toHaveBeenCalledTimes(1);
    view.rerender(<Suspense fallback="…">{row!.render(8)}</Suspense>);
    expect(screen.getByText('#8')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
    // The chain sees the raw 9 from `asGiven`, not the reader's `{ title }`.
    (row!.chain!(9) as () => void)();
    expect(chained).toEqual([{ argument: 9 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
