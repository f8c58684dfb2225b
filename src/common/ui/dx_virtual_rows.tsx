import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RowSlots } from './dx_row_slots';
import { reportedRowSize, useScrollerAfterPaint } from './dx_scroll_offset';

export interface DxVirtualRowsProps {
  count: number;
  /** A row's height with the gap below it: exact with `fixed`, else the estimate until it is measured. */
  extent: number;
  /** Every row is exactly `extent` high; otherwise each row is measured once drawn. */
  fixed?: boolean;
  /** The space below each row, which the last row does not keep. */
  gap?: number;
  /** The element that scrolls the rows (they may start below other content in it). */
  scroller: HTMLElement | null;
  /**
   * Where the rows start on the screen at the least (below the bars and the content above them):
   * the frame that first draws rows draws only those the screen shows below it. Default 0.
   */
  rowsTop?: number;
  /** Rows drawn beyond each end of the screen once the first rows are painted; default 6. */
  overscan?: number;
  /**
   * The rows keep no state of their own: while the list scrolls, a row that leaves hands its
   * element to one that comes in (its content drawn again) instead of one element being taken out
   * and another built, and the elements keep their order in the page until the list rests. A
   * row is drawn from `row` alone: it is drawn again only when its index, its place or `row`
   * changes, not with every change of the rows around it.
   */
  reuseRows?: boolean;
  row: (index: number) => ReactNode;
  testId?: string;
}

/** The screen's height, known without a layout (the window's inner height is not). */
const screenHeight = () => (typeof screen === 'undefined' ? 0 : screen.height);

/**
 * How many of `count` rows of `extent` px a screen shows when the rows start `top` px down it and
 * their scroller stands at `offset`: all that the frame drawing the first rows needs.
 */
function screenRows(count: number, extent: number, top: number, offset: number): number {
  return Math.min(count, Math.max(1, Math.ceil((offset + screenHeight() - top) / extent)));
}

/**
 * A long list of rows in a scroll element: only those on screen (and a few around) are in the page.
 * The frame that first draws rows draws only those on screen, from the scroller's last known
 * offset, without reading its layout; the scroller is handed to the virtualizer, and the rows
 * around drawn, once that frame is painted.
 */
export function DxVirtualRows({
  count,
  extent,
  fixed = false,
  gap = 0,
  scroller,
  rowsTop = 0,
  overscan = 6,
  reuseRows = false,
  row,
  testId,
}: DxVirtualRowsProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // A tracked scroller is handed over once the first rows are painted (not when the list is set up
  // before its rows come): taking it reads its offset and size, a layout of the rows just put in.
  const handed = useScrollerAfterPaint(count > 0 ? scroller : null);
  const waiting = handed.element === null;
  // Where the rows start in the scroller, read once the first rows are on screen: until then the
  // rows from the top are drawn, at the same places.
  useEffect(() => {
    if (list.current && handed.element) setMargin(list.current.offsetTop);
  }, [count, handed.element]);
  const virtualizer = useVirtualizer({
    // Until the scroller is handed over, the rows past the screen are not counted either.
    count: waiting ? screenRows(count, extent, rowsTop, handed.initialOffset ?? 0) : count,
    getScrollElement: () => handed.element,
    initialOffset: handed.initialOffset,
    // Until the scroller is handed over, its height is taken as the screen's, so the first frame
    // draws the rows that fill the screen instead of none.
    initialRect: { width: 0, height: screenHeight() },
    estimateSize: () => extent,
    overscan: waiting ? 0 : overscan,
    scrollMargin: margin,
    useFlushSync: false,
    // A scroll that keeps the same rows on screen is no React render: the virtualizer places the
    // rows itself and redraws the list only when its range of rows changes. Rows are placed by
    // their top, not a transform, which would give each drawn row a compositing layer of its own.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    measureElement: reportedRowSize,
  });
  // One ref for the whole life of the list: the virtualizer's container is set once, not per redraw.
  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );
  const items = virtualizer.getVirtualItems();
  const [rowSlots] = useState(() => new RowSlots());
  const range = items.map((item) => item.index);
  // Without reuse, each row has an element of its own, in the list's order.
  const { indices, slots, order } = reuseRows
    ? rowSlots.assign(range, virtualizer.isScrolling, count)
    : { indices: range, slots: range, order: range };
  const inRange = new Map(items.map((item) => [item.index, item]));
  const itemOf = new Map<number, VirtualItem>();
  slots.forEach((slot, at) => {
    const index = indices[at]!;
    const item = inRange.get(index) ?? virtualizer.measurementsCache[index];
    if (item) itemOf.set(slot, item);
  });
  return (
    <div
      ref={listRef}
      data-testid={testId}
      data-virtual="true"
      // The last row's gap is taken back below it.
      style={{ position: 'relative', height: virtualizer.getTotalSize(), marginBottom: -gap }}
    >
      {order.map((slot) => {
        const item = itemOf.get(slot);
        if (!item) return null;
        return (
          <RowBox
            key={slot}
            index={item.index}
            top={item.start - margin}
            height={fixed ? extent - gap : undefined}
            measure={fixed ? undefined : virtualizer.measureElement}
            {...(reuseRows ? { row } : { children: row(item.index) })}
          />
        );
      })}
    </div>
  );
}

/**
 * A row's element, at its place; filed with the virtualizer under the row it shows. Given `row`,
 * it draws the row itself, so a redraw of the list leaves the rows whose index and place hold.
 */
const RowBox = memo(function RowBox({
  index,
  top,
  height,
  measure,
  row,
  children,
}: {
  index: number;
  top: number;
  height: number | undefined;
  measure: ((node: HTMLDivElement | null) => void) | undefined;
  row?: (index: number) => ReactNode;
  children?: ReactNode;
}) {
  // A new ref for a new index: the virtualizer files the element under the row it now shows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ref = useCallback((node: HTMLDivElement | null) => measure?.(node), [measure, index]);
  return (
    <div
      ref={measure ? ref : undefined}
      data-index={index}
      style={{
        position: 'absolute',
        top,
        insetInlineStart: 0,
        width: '100%',
        ...(height !== undefined ? { height } : {}),
      }}
    >
      {row ? row(index) : children}
    </div>
  );
});
