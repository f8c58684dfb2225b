/**
 * What a user reads and taps on the page on top, beyond the colours: keys shown instead of words,
 * controls of a bottom bar under a floating button, and a pushed page without its way back.
 */
import type { Page } from '@playwright/test';

/**
 * The texts of the page on top (and of its open dialogs, sheets and messages) that show a key in
 * snake_case ("partially_paid") where words belong: the whole text, or one of its parts between
 * separators ("2025-04-02 · partially_paid"). A key named inside a sentence is the sentence's own
 * wording and stays; field values are not texts of the page.
 */
export async function rawKeyTexts(page: Page): Promise<{ text: string; where: string }[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')];
    const roots: Element[] = [
      pages.at(-1) ?? document.body,
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"]'),
    ];
    const key = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/;
    const findings: { text: string; where: string }[] = [];
    const seen = new Set<Element>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!element || text === '' || seen.has(element) || element.closest('style, script')) continue;
        if (!element.checkVisibility()) continue;
        const parts = text.split(/\s+[·•|–—-]\s+|[,;:]\s+/);
        if (!parts.some((part) => key.test(part.trim()))) continue;
        seen.add(element);
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        findings.push({
          text: text.slice(0, 80),
          where: `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}`,
        });
      }
    }
    return findings;
  });
}

/** The controls of the page's bottom bars (a save bar, a tab bar) that its floating button covers. */
export async function controlsUnderFloatingButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')].at(-1);
    if (!top) return [];
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const fabs = [...top.querySelectorAll('.dx-fab')].filter(shown);
    const controls = [...top.querySelectorAll('[data-dx-bottom-bar] button, [data-dx-bottom-bar] a[href]')]
      .filter((control) => shown(control) && !control.closest('.dx-fab'))
      .filter((control) => !fabs.some((fab) => fab.contains(control)));
    const found: string[] = [];
    for (const fab of fabs) {
      const a = fab.getBoundingClientRect();
      for (const control of controls) {
        const b = control.getBoundingClientRect();
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;
        if (overlap) {
          found.push(
            `"${(control.textContent ?? '').trim() || control.getAttribute('aria-label')}" under "${fab.getAttribute('aria-label')}"`,
          );
        }
      }
    }
    return found;
  });
}

/**
 * Whether the page on top (a route or a page pushed as a dialog) lies over another page and shows
 * no way back: no visible button named `wayBack` (its app bar's back button, or the close button
 * of a full-screen form).
 */
export async function pushedWithoutWayBack(page: Page, wayBack: RegExp): Promise<boolean> {
  // A page drawn ahead under the splash lies under nothing and is not below it.
  if ((await page.locator('.dx-nav-page:not(.dx-nav-staged)').count()) < 2) return false;
  const top = page.locator('.dx-nav-page:not([aria-hidden="true"])').last();
  for (const button of await top.getByRole('button', { name: wayBack }).all()) {
    if (await button.isVisible()) return false;
  }
  return true;
}
