import { useLayoutEffect, useState } from 'react';

/** Marks a page's bottom bar or floating button: snack bars are shown above it. */
export const BOTTOM_BAR_ATTRIBUTE = 'data-dx-bottom-bar';

/**
 * Spread on whatever a page keeps at its bottom (a bottom bar, a composer, a format bar, a floating
 * button): the kit measures the marked parts of the visible page and shows messages above them.
 */
export const DX_BOTTOM_BAR = Object.freeze({ [BOTTOM_BAR_ATTRIBUTE]: '' } as const);

/** Space kept between a snack bar and what it must not cover. */
export const BOTTOM_BAR_GAP_PX = 8;

/** After a page slide, the bars of the page that came in are where they stay. */
const SETTLE_MS = 320;

/** The page on top: the last page of the stack that is not hidden, else the whole document. */
function visiblePage(doc: Document): ParentNode {
  const pages = doc.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])');
  return pages.item(pages.length - 1) ?? doc.body;
}

/**
 * How far above the viewport's bottom edge a snack bar must stand to clear the visible page's
 * bottom bars and floating buttons (0 when it has none).
 */
export function bottomClearance(doc: Document = document): number {
  const view = doc.defaultView;
  if (!view) return 0;
  let top = Number.POSITIVE_INFINITY;
  for (const element of bottomBars(doc)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) top = Math.min(top, box.top);
  }
  if (!Number.isFinite(top)) return 0;
  return Math.max(0, Math.round(view.innerHeight - top));
}

/** Whether an animation that ended was a page's slide. */
function isPageSlide(event: Event): boolean {
  return event.target instanceof Element && event.target.classList.contains('dx-nav-page');
}

/** The marked parts of the visible page. */
function bottomBars(doc: Document): Element[] {
  return [...visiblePage(doc).querySelectorAll(`[${BOTTOM_BAR_ATTRIBUTE}]`)];
}

/**
 * The clearance for a bar that is shown while `shown` is set, measured again whenever `key`
 * changes (another message, another page), once the page slide should have ended, whenever a page
 * slide does end (a page that loads slowly slides in later), on resizes, and whenever a marked part
 * changes its size (a composer that grows, a format bar that opens).
 */
export function useBottomClearance(shown: boolean, key: unknown): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    if (!shown || typeof document === 'undefined') return undefined;
    const measure = () => setClearance(bottomClearance(document));
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    const follow = () => {
      resized?.disconnect();
      for (const bar of bottomBars(document)) resized?.observe(bar);
    };
    measure();
    follow();
    const settle = setTimeout(() => {
      measure();
      follow();
    }, SETTLE_MS);
    const slid = (event: Event) => {
      if (!isPageSlide(event)) return;
      measure();
      follow();
    };
    window.addEventListener('resize', measure);
    document.addEventListener('animationend', slid, true);
    return () => {
      clearTimeout(settle);
      resized?.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('animationend', slid, true);
    };
  }, [shown, key]);
  return clearance;
}
