/*
 * Checks the finance hub in three ways: its figures during a slow refresh, the path from the hub
 * through a filtered list to one GST invoice, and the refusal a clerk gets for a module. The tests
 * look at the requests the app sends as well as at what it shows. Each wait for a request or
 * response is set up before the action that causes it, because one that has already passed would
 * not be caught.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { FINANCE_CLERK_TOKEN } from '../fake_server/modules/whmcs_hub';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

/** Pulls the page down from the top edge of its scrolling area, as a finger would. */
async function pullToRefresh(page: Page, route: string): Promise<void> {
  // boundingBox() gives null for an element that is not visible; the test then fails on the next
  // line.
  const box = (await currentPage(page, route).locator('[data-dx-scroll]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 20 px below the edge so that the press falls inside the area.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px make a drag of 300 px: pressed at y 120, the pointer is let go at 420.
  // The small steps let the page follow it as a drag.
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
  // The executor runs at once, so `release` is the real resolver before any request can be held.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added after the first load has been checked, so only later requests for the overview are held.
  await page.route('**/zarnel_admin_api/whmcs_hub/overview', async (route) => {
    await held;
    await route.continue();
  });
  // Resolves when the request is sent, not when it is answered, so the checks below run while the
  // reload is still held.
  const reloaded = page.waitForRequest((r) => apiPath(r) === 'whmcs_hub/overview');
  await pullToRefresh(page, '/whmcs_hub_screen');
  await reloaded;
  await expect(hub.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await expect(unpaid).toContainText('7 total');
  await expect(hub.getByText('3 unpaid · 3 partial · 3 paid')).toBeVisible();
  // Lets the held request go on. Without it the refresher would keep spinning and the next check
  // would time out.
  release();
  await expect(hub.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(unpaid).toContainText('7 total');
});

test('finance hub: GST Invoices, then UNPAID, and a row opens its GST invoice', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_hub_screen');
  const hub = currentPage(page, '/whmcs_hub_screen');
  // The query string is part of the path here, so the filter the hub passes on can be checked.
  const first = page.waitForRequest((r) => apiPath(r).startsWith('gst_invoices?'));
  await hub.getByRole('button', { name: /GST Invoices/ }).click();
  // "%2C" is an encoded comma: the OPEN filter asks for two payment states at once. The start date
  // varies with the day of the run, so any value passes.
  expect(apiPath(await first)).toMatch(
    /^gst_invoices\?from_date=.+&payment_status=unpaid%2Cpartially_paid&void_status=active$/,
  );
  const list = currentPage(page, '/whmcs_module_screen');
  await expect(list.getByRole('button', { name: 'OPEN' })).toHaveAttribute('aria-pressed', 'true');

  // The "&" right after "unpaid" tells this request from the OPEN one, where "%2C" follows.
  const unpaid = page.waitForRequest(
    (r) => apiPath(r).startsWith('gst_invoices?') && apiPath(r).includes('payment_status=unpaid&'),
  );
  await list.getByRole('button', { name: 'UNPAID' }).click();
  await unpaid;
  await expect(list.getByRole('button', { name: 'UNPAID' })).toHaveAttribute('aria-pressed', 'true');
  const rows = list.getByTestId('whmcs-module-row');
  // The same 2 as on the hub's GST unpaid card. It also waits for the filtered rows before the
  // first is tapped.
  await expect(rows).toHaveCount(2);
  await rows.first().getByTestId('billing-card').click();
  const detail = currentPage(page, '/whmcs_gst_detail_screen');
  await expect(detail.getByTestId('gst-overview')).toBeVisible();
  await expect(detail.getByText('Invoice Information')).toBeVisible();
});

test('finance hub: a module the finance menu refuses sends the user back with the message', async ({
  page,
}) => {
  await seedSession(page, FINANCE_CLERK_TOKEN);
  const menu = page.waitForResponse((r) => apiPath(r.request()) === 'dashboard');
  await page.goto('/');
  // The launcher is opened only after the dashboard answer has arrived.
  await menu;
  await page.getByRole('tab', { name: 'Workspace' }).click();
  const launcher = page.locator('[data-shell-tab="1"]');
  await launcher.getByRole('button', { name: 'All' }).click();
  await launcher.getByTestId('launcher-module').filter({ hasText: 'Service Items' }).click();
  await expect(page.getByText('You do not have permission to access this module')).toBeVisible();
  // The refused page must be gone altogether, not merely covered by the launcher.
  await expect(currentPage(page, '/whmcs_module_screen')).toHaveCount(0);
  await expect(launcher).toBeVisible();
});
