import type { Page, Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
const apiPath = (request: Request) => {
  const url = new URL(request.url());
  return `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
};

/** Pulls the page down from the top edge of its scrolling area, as a finger would. */
async function pullToRefresh(page: Page, route: string): Promise<void> {
  const box = (await currentPage(page, route).locator('[data-dx-scroll]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test('finance hub: the figures stay on show while a pull to refresh reloads them', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_hub_screen');
  const hub = currentPage(page, '/whmcs_hub_screen');
  const unpaid = hub.getByTestId('dx-insight-card').filter({ hasText: 'GST unpaid' });
  await expect(unpaid).toContainText('2');
  await expect(unpaid).toContainText('7 total');
  await expect(hub.getByText('3 unpaid · 3 partial · 3 paid')).toBeVisible();
  await expect(hub.getByRole('heading', { name: 'Orders by status' })).toBeVisible();

  // The reload answers late: until it lands, the figures of the first load stay.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/zarnel_admin_api/whmcs_hub/overview', async (route) => {
    await held;
    await route.continue();
  });
  const reloaded = page.waitForRequest((r) => apiPath(r) === 'whmcs_hub/overview');
  await pullToRefresh(page, '/whmcs_hub_screen');
  await reloaded;
  await expect(hub.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await expect(unpaid).toContainText('7 total');
  await expect(hub.getByText('3 unpaid · 3 partial · 3 paid')).toBeVisible();
  release();
  await expect(hub.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(unpaid).toContainText('7 total');
});
