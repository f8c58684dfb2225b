import type { Page } from '@playwright/test';

/** The phone's system bars: the status bar on top, the gesture bar at the bottom, in CSS pixels. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

/** Makes the page report `insets` as its safe-area insets (`env(safe-area-inset-*)`), as a phone does. */
export async function simulateSafeArea(page: Page, insets: SafeAreaInsets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
  });
}

/** A text or control drawn where a system bar covers it. */
export interface InsetFinding {
  text: string;
  /** "top" or "bottom". */
  bar: string;
  /** Its edge that crosses into the bar, in CSS pixels from the top. */
  edge: number;
  where: string;
}

/**
 * The texts and controls of the visible page (and of its open dialogs and sheets) drawn under the
 * status bar, and the controls and texts that stay in place (not in a scrolled list) drawn under the
 * gesture bar. The page is judged as it rests, scrolled to its start.
 */
export async function underSystemBars(page: Page, insets: SafeAreaInsets): Promise<InsetFinding[]> {
  return page.evaluate(({ top, bottom }) => {
    const pages = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')];
    const roots: Element[] = [
      pages.at(-1) ?? document.body,
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"]'),
    ];
    const scrolls = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return true;
      }
      return false;
    };
    const where = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      const name = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}${name ? `.${name}` : ''}`;
    };
    const shown = (element: Element, box: DOMRect) => {
      if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
      // Something else drawn over its middle (a sheet over the page) hides it.
      const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const findings: { text: string; bar: string; edge: number; where: string }[] = [];
    const seen = new Set<Element>();
    const judge = (element: Element, box: DOMRect, text: string) => {
      if (seen.has(element)) return;
      seen.add(element);
      if (!shown(element, box)) return;
      if (box.top < top - 0.5) {
        findings.push({ text, bar: 'top', edge: Math.round(box.top), where: where(element) });
      } else if (box.bottom > innerHeight - bottom + 0.5 && !scrolls(element)) {
        findings.push({ text, bar: 'bottom', edge: Math.round(box.bottom), where: where(element) });
      }
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (!element || text === '' || element.closest('svg, style, script')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        judge(element, range.getBoundingClientRect(), text.slice(0, 60));
      }
      for (const control of root.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="switch"]',
      )) {
        const label = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
        judge(control, control.getBoundingClientRect(), `control "${label.slice(0, 40)}"`);
      }
    }
    return findings;
  }, insets);
}
