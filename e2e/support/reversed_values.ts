import type { Page } from '@playwright/test';

/** A left-to-right value (a phone number, a number with its groups) drawn out of its order. */
export interface ReversedFinding {
  text: string;
  where: string;
}

/**
 * The phone numbers and other grouped numbers ("+91 98200 12345", "080 4111 2222", "2025-01-15
 * 10:30") of the visible page (and of its open dialogs, sheets and messages) that a right-to-left
 * line draws out of order: their first character is not left of their last on the same line. A
 * value isolated in the left-to-right direction reads in its order in any line; a field holding such
 * a value must take that direction, or the direction of its text.
 */
export async function reversedValues(page: Page): Promise<ReversedFinding[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')];
    const roots: Element[] = [
      pages.at(-1) ?? document.body,
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"]'),
    ];
    // Groups of digits joined by blanks, dashes or brackets, or digits after a plus: seven digits at least.
    const grouped = /(?:\+\s?)?\(?\d+\)?(?:[\s\-–]+\(?\d+\)?)+|\+\d+/g;
    const longEnough = (value: string) => (value.match(/\d/g)?.length ?? 0) >= 7;
    const where = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
    };
    const findings: { text: string; where: string }[] = [];
    const seen = new Set<string>();
    const report = (element: Element, text: string) => {
      const key = `${where(element)} ${text}`;
      if (seen.has(key)) return;
      seen.add(key);
      findings.push({ text, where: where(element) });
    };
    const box = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const element = node.parentElement;
        if (!element || element.closest('[aria-hidden="true"], svg, style, script')) continue;
        if (!element.checkVisibility()) continue;
        for (const match of (node.textContent ?? '').matchAll(grouped)) {
          const value = match[0].trim();
          if (!longEnough(value)) continue;
          const start = match.index + match[0].indexOf(value);
          const first = box(node, start);
          const last = box(node, start + value.length - 1);
          if (first.width === 0 || last.width === 0) continue;
          // A value broken over two lines is judged by neither.
          if (Math.abs(first.top - last.top) > first.height / 2) continue;
          if (first.left > last.left) report(element, value);
        }
      }
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        const value = field.value.trim();
        const match = value.match(grouped)?.[0];
        if (match === undefined || !longEnough(match) || !field.checkVisibility()) continue;
        // A field whose text takes its own direction draws the value in its order.
        const style = getComputedStyle(field);
        if (style.direction === 'rtl' && style.unicodeBidi !== 'plaintext') report(field, value);
      }
    }
    return findings;
  });
}
