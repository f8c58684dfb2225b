// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOTTOM_BAR_ATTRIBUTE, useBottomClearance } from './bottom_clearance';

/** A page on the stack with a bottom bar whose top edge stands `top` pixels down the viewport. */
function pageWithBar(top: number | undefined): HTMLElement {
  const page = document.createElement('div');
  page.className = 'dx-nav-page';
  const bar = document.createElement('div');
  bar.setAttribute(BOTTOM_BAR_ATTRIBUTE, '');
  // jsdom does no layout, so the box is given by hand. An undefined `top` gives an empty box,
  // which `bottomClearance` skips as a part that is not laid out.
  bar.getBoundingClientRect = () =>
    top === undefined ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, top, 400, window.innerHeight - top);
  page.append(bar);
  document.body.append(page);
  return page;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('useBottomClearance', () => {
  it('measures again when a page slide ends, not only at the first show', () => {
    const page = pageWithBar(undefined);
    const { result } = renderHook(() => useBottomClearance(true, 'message'));
    expect(result.current).toBe(0);
    // The pushed page arrives late and slides in; its floating button is now laid out.
    page.remove();
    const pushed = pageWithBar(window.innerHeight - 72);
    act(() => {
      // Fired on the page element itself because `isPageSlide` checks the class of the target. The
      // test does not wait for the settle timer, so the new value comes from this event: a top of
      // innerHeight - 72 leaves 72.
      pushed.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    expect(result.current).toBe(72);
  });

  it('measures again when a marked part changes its size, as a composer that grows', () => {
    const observers: Array<{ callback: () => void; targets: Element[] }> = [];
    // The stub must be in place before the hook renders, because its layout effect looks for
    // `ResizeObserver` and creates the observer there.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets: Element[] = [];
        constructor(readonly callback: () => void) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {
          // Keeps `targets` equal to what is observed now, since the hook disconnects before it
          // observes the bars again.
          this.targets.length = 0;
        }
      },
    );
    let top = window.innerHeight - 60;
    const page = pageWithBar(top);
    const bar = page.firstElementChild!;
    // `pageWithBar` keeps the number it was given, so this box reads the variable instead and
    // follows the later change of `top`.
    bar.getBoundingClientRect = () => new DOMRect(0, top, 400, window.innerHeight - top);
    const { result } = renderHook(() => useBottomClearance(true, 'message'));
    expect(result.current).toBe(60);
    expect(observers.flatMap((o) => o.targets)).toEqual([bar]);
    top = window.innerHeight - 140;
    act(() => observers.forEach((o) => o.callback()));
    expect(result.current).toBe(140);
  });
});
