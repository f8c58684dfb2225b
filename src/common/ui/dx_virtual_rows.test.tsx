// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withPhoneScreenHeight } from '@/test/phone_screen';
import { trackScrollOffset } from './dx_scroll_offset';
import { DxVirtualRows } from './dx_virtual_rows';

// Checks, in jsdom, which rows `DxVirtualRows` has in the page at each stage: the first frame,
// after it is painted, during a scroll and at rest. A test makes a scroller with `phoneScroller`,
// hands it to a list of 100 px rows and compares the indices read back from the page with
// worked-out ranges. The scrollers are appended to the body by hand, outside what `cleanup`
// unmounts, so each test removes its own at the end.
afterEach(cleanup);

// 915 px: with rows of 100 px starting 280 px down the screen, seven rows show.
withPhoneScreenHeight(915);

/** A tracked scroller of the screen's height, as the pull-to-refresh host gives its lists. */
function phoneScroller(): HTMLDivElement {
  // jsdom lays nothing out and reports 0 for both client sizes, so they are defined on the
  // element. The 915 matches the screen height set above, which keeps the rows on screen the same
  // before and after the scroller is handed over.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: 915 });
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  document.body.append(element);
  trackScrollOffset(element);
  return element;
}

function List({
  count,
  scroller,
  rowsTop,
  reuseRows = false,
}: {
  count: number;
  scroller: HTMLElement;
  rowsTop?: number;
  reuseRows?: boolean;
}) {
  return (
    <DxVirtualRows
      count={count}
      extent={100}
      fixed
      scroller={scroller}
      reuseRows={reuseRows}
      {...(rowsTop === undefined ? {} : { rowsTop })}
      row={(index) => <span data-testid="row">{index}</span>}
    />
  );
}

/**
 * Assigning `scrollTop` in jsdom fires no event, so one is dispatched for the listeners; `act`
 * flushes the render that follows before the next assertion.
 */
const scrollTo = (scroller: HTMLElement, top: number) =>
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });

/**
 * The indices come in page order, unsorted, so a plain comparison also checks the order of the
 * elements.
 */
const drawn = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('DxVirtualRows', () => {
  it.each([
    ['below the bars', 280, range(0, 7)],
    ['from the top', undefined, range(0, 10)],
  ])(
    'draws only the rows on screen (%s) in the frame of the first rows, the rows around once it is painted',
    async (_name, rowsTop, first) => {
      const scroller = phoneScroller();
      // Set up before its rows come, as a list waiting for its answer is.
      const { rerender, container } = render(<List count={0} scroller={scroller} rowsTop={rowsTop} />);
      expect(drawn()).toEqual([]);
      rerender(<List count={2000} scroller={scroller} rowsTop={rowsTop} />);
      // With `rowsTop` 280 the frame holds ceil((915 - 280) / 100) = 7 rows, without it ceil(915 /
      // 100) = 10. Nothing is awaited after `rerender`, so this sees the first frame.
      expect(drawn()).toEqual(first);
      const box = container.querySelector<HTMLElement>('[data-virtual]')!;
      // Until the handover only this frame's rows are counted, so the box is 700 or 1000 px high,
      // not 200000.
      expect(box.style.height).toBe(`${first.length * 100}px`);
      // Once painted: the scroller read, every row counted, six rows drawn past the screen.
      await waitFor(() => expect(box.style.height).toBe(`${2000 * 100}px`));
      await waitFor(() => expect(drawn()).toEqual(range(0, 16)));
      scroller.remove();
    },
  );

  it('draws the first rows at the offset the scroller was left at', async () => {
    const scroller = phoneScroller();
    scroller.scrollTop = 1000;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    render(<List count={2000} scroller={scroller} />);
    // The first row is 1000 / 100 = 10 and the screen ends at 1915 px, in row 19; six more at each
    // end then give 4 to 25.
    expect(drawn()).toEqual(range(10, 20));
    await waitFor(() => expect(drawn()).toEqual(range(4, 26)));
    scroller.remove();
  });

  it.each([false, true])(
    'places each row by its top, with reuse %s: rows coming in take the elements of rows that left, ordered at rest',
    async (reuseRows) => {
      const scroller = phoneScroller();
      render(<List count={2000} scroller={scroller} reuseRows={reuseRows} />);
      await waitFor(() => expect(drawn()).toEqual(range(0, 16)));
      scrollTo(scroller, 1000);
      expect(drawn().toSorted((a, b) => a - b)).toEqual(range(4, 26));
      const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-index]')];
      const before = new Set(boxes());
      scrollTo(scroller, 1300);
      // Rows 4–6 left the screen's margin and 26–28 came in.
      const scrolled = boxes();
      expect(drawn().toSorted((a, b) => a - b)).toEqual(range(7, 29));
      expect(scrolled.filter((box) => !before.has(box))).toHaveLength(reuseRows ? 0 : 3);
      for (const box of scrolled) {
        expect([box.style.top, box.style.transform]).toEqual([`${Number(box.dataset.index) * 100}px`, '']);
        expect(box.textContent).toBe(box.dataset.index);
      }
      // While it scrolls, reused elements keep their place in the page; at rest the page holds
      // the rows in the list's order.
      const sorted = () => drawn().toSorted((a, b) => a - b);
      // Rows 16–19 took the elements of rows 0–3 on the first scroll and 26–28 those of 4–6 on the
      // second, so these seven stand ahead of row 7 in the page.
      expect(drawn().slice(0, 7)).toEqual(reuseRows ? [16, 17, 18, 19, 26, 27, 28] : range(7, 14));
      await waitFor(() => expect(drawn()).toEqual(sorted()));
      scroller.remove();
    },
  );

  it('with reuse, draws again only the rows that come in, none at rest', async () => {
    const scroller = phoneScroller();
    const draws: number[] = [];
    render(
      <DxVirtualRows
        count={2000}
        extent={100}
        fixed
        scroller={scroller}
        reuseRows
        row={(index) => {
          draws.push(index);
          return <span data-testid="row">{index}</span>;
        }}
      />,
    );
    await waitFor(() => expect(drawn()).toEqual(range(0, 16)));
    scrollTo(scroller, 1000);
    draws.length = 0;
    scrollTo(scroller, 1300);
    expect(draws.toSorted((a, b) => a - b)).toEqual([26, 27, 28]);
    draws.length = 0;
    await waitFor(() => expect(drawn()).toEqual(range(7, 29)));
    // Ordering the elements at rest moves them without drawing: `render` ran once, so `row` stays
    // the same function and the memoised `RowBox` finds its props unchanged.
    expect(draws).toEqual([]);
    scroller.remove();
  });
});
