import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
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
  /** Rows drawn beyond each end of the screen; default 6. */
  overscan?: number;
  row: (index: number) => ReactNode;
  testId?: string;
}

/** A long list of rows in a scroll element: only those on screen (and a few around) are in the page. */
export function DxVirtualRows({
  count,
  extent,
  fixed = false,
  gap = 0,
  scroller,
  overscan = 6,
  row,
  testId,
}: DxVirtualRowsProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The first rows are drawn at the scroller's last known offset and painted before the
  // virtualizer reads the scroller, and before where the rows start in it is read.
  const handed = useScrollerAfterPaint(scroller);
  // Where the rows start in the scroller, read once the first rows are on screen: until then the
  // rows from the top are drawn, at the same places.
  useEffect(() => {
    if (list.current && handed.element) setMargin(list.current.offsetTop);
  }, [count, handed.element]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => handed.element,
    initialOffset: handed.initialOffset,
    // Until the scroller is handed over, its height is taken as the screen's (known without a
    // layout, which the window's inner height is not), so the first frame draws the rows that fill
    // the screen instead of none.
    initialRect: { width: 0, height: typeof screen === 'undefined' ? 0 : screen.height },
    estimateSize: () => extent,
    overscan,
    scrollMargin: margin,
    useFlushSync: false,
    // A scroll that keeps the same rows on screen is no React render: the virtualizer places the
    // rows itself and redraws the list only when its range of rows changes.
    directDomUpdates: true,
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
  return (
    <div
      ref={listRef}
      data-testid={testId}
      data-virtual="true"
      // The last row's gap is taken back below it.
      style={{ position: 'relative', height: virtualizer.getTotalSize(), marginBottom: -gap }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={fixed ? undefined : virtualizer.measureElement}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            ...(fixed ? { height: extent - gap } : {}),
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
