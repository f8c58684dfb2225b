import type { Page, Route } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { asks } from './support/api_requests';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** The customer list's own chunk, as the build names it. */
const CUSTOMERS_CHUNK = /\/assets\/customers_screen-[\w-]+\.js$/;
/** The chunks of the customer routes' openings and chains. */
const CUSTOMER_OPENING_CHUNKS = /\/assets\/customer_(openings|chain)-[\w-]+\.js$/;

/**
 * Holds the customer list's code back until `release` is called (`asked` counts its requests), and,
 * once `tapped` is set, the customer routes' openings and chains as well: what a tap would still
 * have to fetch before its request could leave.
 */
async function holdCustomersCode(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = { asked: 0, openingsAfterTap: 0, tapped: false, release };
  await page.route(CUSTOMERS_CHUNK, async (route: Route) => {
    held.asked++;
    await released;
    await route.continue();
  });
  await page.route(CUSTOMER_OPENING_CHUNKS, async (route: Route) => {
    if (held.tapped) {
      held.openingsAfterTap++;
      await released;
    }
    await route.continue();
  });
  return held;
}

/** The Workspace launcher's customers tile, with all the tiles shown. */
async function customersTile(page: Page) {
  await page.getByRole('tab', { name: 'Workspace' }).click();
  const launcher = currentPage(page, '/main_shell_screen').locator('[data-shell-tab="1"]');
  await launcher.getByRole('button', { name: 'All' }).click();
  return launcher.locator('[data-testid="launcher-module"][data-route="/customer_screen"]').first();
}

test('a page whose code is held back opens with its frame and asks for its list at the tap, goes back from it, and gives way to the screen once the code comes', async ({
  page,
}) => {
  const code = await holdCustomersCode(page);
  const listAsked: number[] = [];
  page.on('request', (request) => {
    if (asks(/^customers(\?|$)/)(request)) listAsked.push(Date.now());
  });
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/');
  const shell = currentPage(page, '/main_shell_screen');
  await expect(shell.getByTestId('dashboard-staff-name')).toHaveText('Ravi');
  // Once the start has settled the app loads the routes' code at idle, the openings first: by the
  // time it asks for the list's screen, every route's opening is there.
  await expect.poll(() => code.asked, { timeout: 60_000 }).toBeGreaterThan(0);

  const tile = await customersTile(page);
  code.tapped = true;
  listAsked.length = 0;
  await tile.click();
  const customers = currentPage(page, '/customer_screen');
  const frame = customers.getByTestId('page-frame');
  // The page opens while its code is still held: its frame, with the list's title, Back and the
  // skeleton; its list is asked for at the tap, with no code left to fetch first.
  await expect(frame).toBeVisible();
  await expect.poll(() => listAsked.length).toBeGreaterThan(0);
  expect(code.openingsAfterTap).toBe(0);
  await expect(frame.getByRole('heading')).toHaveText('Customers');
  await expect(frame.getByTestId('dx-skeleton-card').first()).toBeVisible();
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(shell).toBeVisible();
  await expect(page.locator('.dx-nav-page[data-route="/customer_screen"]')).toHaveCount(0);

  await tile.click();
  await expect(frame).toBeVisible();
  code.release();
  // The screen takes the frame's place: one bar, the same title, and the list's rows.
  await expect(customers.getByTestId('customer-row').first()).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect(customers.locator('header h1')).toHaveText(['Customers']);
  await customers.getByRole('button', { name: 'Back' }).click();
  await expect(shell).toBeVisible();
});
