import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/common/utils/after_next_paint';

/** The last scroll offset of each tracked scroller, as its scroll events left it. */
const offsets = new WeakMap<Element, number>();

/** Scrollers whose tracking started when they were put in the page. */
const seen = new WeakSet<Element>();

/**
 * Keeps `element`'s scroll offset from its own scroll events (where the page is laid out anyway),
 * so a list drawn into it later knows where it stands without reading its layout. An element
 * tracked from its creation stands at 0; one tracked again is known from its next scroll event.
 * Returns the stop.
 */
export function trackScrollOffset(element: HTMLElement): () => void {
  if (!seen.has(element)) {
    seen.add(element);
    offsets.set(element, 0);
  }
  const onScroll = () => offsets.set(element, element.scrollTop);
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    offsets.delete(element);
  };
}

/** The tracked scroll offset of `element`; undefined when it is not tracked. */
export function knownScrollOffset(element: Element | null): number | undefined {
  return element ? offsets.get(element) : undefined;
}

/**
 * The scroller a virtualizer should watch, and its offset as its scroll events left it, which the
 * virtualizer takes for its own instead of reading the scroller (a read as it takes the scroller,
 * in the layout effect after the rows came in, would lay those rows out at once). A tracked
 * scroller is handed over only after the first rows are painted, which are drawn at that offset
 * meanwhile. An untracked one is handed over at once, with no offset known.
 */
export function useScrollerAfterPaint<T extends HTMLElement>(
  scroller: T | null,
): { element: T | null; initialOffset: number | undefined } {
  const [handedOver, setHandedOver] = useState<T | null>(null);
  const known = knownScrollOffset(scroller);
  const waiting = scroller !== null && handedOver !== scroller && known !== undefined;
  useEffect(() => {
    if (!waiting || !scroller) return undefined;
    let live = true;
    afterNextPaint(() => {
      if (live) setHandedOver(scroller);
    });
    return () => {
      live = false;
    };
  }, [waiting, scroller]);
  return { element: waiting ? null : scroller, initialOffset: known };
}

/**
 * A drawn row's height from its resize report (after layout, before the frame is painted); for
 * a row just put in the page, its known height or the estimate, never read from its layout.
 */
export function reportedRowSize<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}
