/*
 * Checks that several tabs sharing one browser database lose no call and never give two calls the
 * same id. A kit page exposes the database on window, and the helpers run its add and list inside
 * a given tab. Two tabs write first in turn and then at once, and a third tab, opened last, must
 * read the same rows as they do.
 */
import type { Page } from '@playwright/test';
import type { BrowserDatabasePage } from './pages/browser_database';
import { kitPage } from './support/kit_page';
import { expect, test } from './support/tenant';

const PAGE = kitPage('/e2e/pages/browser_database.html');

declare const window: { browserDatabase?: BrowserDatabasePage };

async function openTab(page: Page): Promise<Page> {
  await page.goto(PAGE);
  // The object appears only once the page's script has run; add and list rely on this wait when
  // they assert that it is there.
  await page.waitForFunction(() => window.browserDatabase !== undefined);
  return page;
}

/**
 * The function runs inside the page and can't see this file's variables, so the uuid is passed as
 * an argument.
 */
const add = (tab: Page, uuid: string) => tab.evaluate((id) => window.browserDatabase!.add(id), uuid);
const list = (tab: Page) => tab.evaluate(() => window.browserDatabase!.list());

test('two tabs that hold the database open both keep their calls, written one by one and at once', async ({
  page,
}) => {
  const first = await openTab(page);
  // The new tab comes from the same browser context, which is what makes the two share one
  // database.
  const second = await openTab(await page.context().newPage());
  expect(await add(first, 'first-1')).toBe(1);
  expect(await add(second, 'second-1')).toBe(2);
  // The 40 writes start while this array is built, before any is awaited. The index runs from 0 to
  // 19, giving first-2 to first-21 and the same for the second tab.
  const together = Array.from({ length: 20 }, (_, i) => [
    add(first, `first-${i + 2}`),
    add(second, `second-${i + 2}`),
  ]);
  const ids = await Promise.all(together.flat());
  // A repeated id would shrink the set below 40.
  expect(new Set(ids).size).toBe(40);

  // A tab opened now, and both tabs, read the same 42 calls under the same ids.
  const third = await openTab(await page.context().newPage());
  const rows = await list(third);
  expect(rows).toHaveLength(42);
  expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
  expect(await list(first)).toEqual(rows);
  expect(await list(second)).toEqual(rows);
});
