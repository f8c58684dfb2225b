/*
 * Exercises the shared controls on a test page of their own instead of the app's screens. The
 * query after the page's address chooses what is shown: none for the form fields, `cards`, `range`
 * or `article`. Most checks read what the page displays, and some measure computed colours, box
 * widths or the requests made. Pictures are taken once the page is at rest and attached to the
 * test's report.
 */
import type { Page } from '@playwright/test';
import { nestedControls } from './support/console_guard';
import { kitPage } from './support/kit_page';
import { pageAtRest } from './support/motion';
import { expect, test } from './support/tenant';

const PAGE = kitPage('/e2e/pages/ui_kit.html');

/**
 * Gives the computed colour in the browser's `rgb(r, g, b)` form, so the expected values must be
 * written that way and not as hex.
 */
async function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/**
 * Used once in each theme. The returned dialog is still open, and the caller has to answer it.
 */
async function openDeleteDialog(page: Page) {
  await page.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure that you want to delete this Ticket?')).toBeVisible();
  // The entrance animation has ended before the picture is taken.
  await pageAtRest(page);
  return dialog;
}

test('the form fields and the confirmation dialog in the light and the dark theme', async ({
  page,
}, testInfo) => {
  await page.goto(PAGE);
  await expect(page.getByText('New Customer')).toBeVisible();
  expect(await pageBackground(page)).toBe('rgb(244, 246, 248)');

  await page.getByRole('button', { name: 'Validate' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'This field is required' })).toBeVisible();
  await expect(page.getByLabel('Start Date')).toHaveValue('June 10, 2024');

  await page.getByLabel('Start Date').click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // The limits are properties of the Ionic element, so they are read in the page rather than as
  // attributes.
  expect(
    await picker.evaluate((el) => [
      (el as HTMLElement & { min: string }).min,
      (el as HTMLElement & { max: string }).max,
    ]),
  ).toEqual(['1900-01-01', '2100-01-01']);
  await pageAtRest(page);
  await testInfo.attach('date-picker-light', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);

  await page.getByRole('combobox', { name: 'Customer Groups' }).click();
  await page.getByRole('option', { name: 'VIP' }).click();
  await page.getByText('New Customer').click();

  let dialog = await openDeleteDialog(page);
  const light = await page.screenshot({ path: testInfo.outputPath('ui-kit-light.png') });
  await testInfo.attach('ui-kit-light', { body: light, contentType: 'image/png' });
  // "No" only closes the dialog; "Yes", in the dark theme below, also brings the message that the
  // ticket was deleted.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Dark theme' }).click();
  await expect(page.locator('html')).toHaveClass(/app-theme-dark/);
  expect(await pageBackground(page)).toBe('rgb(11, 18, 32)');

  // The dark theme has to survive a reload. The button then offers the light theme, which shows
  // that the page knows its state as well as its colours.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Light theme' })).toBeVisible();
  expect(await pageBackground(page)).toBe('rgb(11, 18, 32)');

  dialog = await openDeleteDialog(page);
  const dark = await page.screenshot({ path: testInfo.outputPath('ui-kit-dark.png') });
  await testInfo.attach('ui-kit-dark', { body: dark, contentType: 'image/png' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  const snack = page.getByRole('status').filter({ hasText: 'Ticket deleted' });
  await expect(snack).toBeVisible();
  expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(21, 111, 49)');
});

test('tappable cards keep their controls apart, and a loader keeps to its own width', async ({ page }) => {
  await page.goto(`${PAGE}?cards`);
  const cards = page.getByRole('region', { name: 'Cards' });
  const action = page.getByTestId('kit-card-action');
  // An empty list means that no control sits inside another, checked before any tap.
  expect(await nestedControls(page)).toEqual([]);

  // The card's name is its title; a tap on its text opens it, its own controls do their own thing.
  await cards.getByText('Sunrise Public School').click();
  await expect(action).toHaveText('card opened');
  // The phone button lies on the card. Had the tap reached the card too, the text could read "card
  // opened" instead.
  await cards.getByRole('button', { name: '080 4111 2222' }).click();
  await expect(action).toHaveText('called');
  await cards.getByTestId('kit-field-card').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(action).toHaveText('menu edit');
  // Opens the row from the keyboard, where the other cards are tapped.
  await cards.getByRole('button', { name: 'Invoice INV-0012', exact: true }).press('Enter');
  await expect(action).toHaveText('row opened');

  // The inline loader takes its own width; the text beside it keeps the rest of the row.
  const card = await cards.getByTestId('kit-busy-card').boundingBox();
  const text = await cards.getByTestId('kit-busy-text').boundingBox();
  const loader = await cards.getByTestId('kit-busy-card').getByRole('status').boundingBox();
  expect(loader!.width).toBeLessThan(80);
  // 48 pixels are allowed for padding and gaps. On a card 360 wide with a loader of 40, the text
  // must be wider than 272.
  expect(text!.width).toBeGreaterThan(card!.width - loader!.width - 48);
  await cards.getByText('Greenwood International Residential School').click();
  await expect(action).toHaveText('busy card opened');
});

test.describe('in a zone with summer time', () => {
  // Berlin changes its clocks in March and October, the two months tested here. The setting holds
  // for this group only.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('the range picker steps by calendar days across the clock changes and keeps to its bounds', async ({
    page,
  }, testInfo) => {
    await page.goto(`${PAGE}?range`);
    const picked = page.getByTestId('kit-range');
    await expect(picked).toHaveText('2026-03-27 00:00 – 2026-03-28 00:00');

    // Clocks go forward on 29 March: a range over it still ends at midnight of the day picked.
    await page.getByRole('button', { name: 'Pick range' }).click();
    // Evaluated at each use, so it serves all three openings of the picker.
    const dialog = page.getByRole('dialog', { name: 'Select visit date range' });
    await expect(dialog.getByTestId('date-range-value')).toHaveText('27 Mar 2026 – 28 Mar 2026');
    // With a range already set, the first tap starts a new one and the second ends it.
    await dialog.getByRole('button', { name: 'Saturday, 28 March 2026' }).click();
    await dialog.getByRole('button', { name: 'Monday, 30 March 2026' }).click();
    await pageAtRest(page);
    const shot = await page.screenshot({ path: testInfo.outputPath('date-range-picker.png') });
    await testInfo.attach('date-range-picker', { body: shot, contentType: 'image/png' });
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toHaveCount(0);
    // These two days last 47 hours. Adding 48 hours to the start would end at 01:00 on the 30th,
    // not at midnight.
    await expect(picked).toHaveText('2026-03-28 00:00 – 2026-03-30 00:00');

    // Clocks go back on 25 October, a 25-hour day: the month still shows each day once.
    await page.getByRole('button', { name: 'Pick range' }).click();
    // Seven months on from March is October.
    for (let i = 0; i < 7; i++) await dialog.getByRole('button', { name: 'Next month' }).click();
    await expect(dialog.getByRole('grid', { name: 'October 2026' })).toBeVisible();
    const days = await dialog.getByRole('grid').getByRole('button').allTextContents();
    // Stepping by 24 hours from midnight on the 25th would land at 23:00 the same day and show 25
    // twice.
    expect(days).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    await dialog.getByRole('button', { name: 'Sunday, 25 October 2026' }).click();
    await dialog.getByRole('button', { name: 'Monday, 26 October 2026' }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(picked).toHaveText('2026-10-25 00:00 – 2026-10-26 00:00');

    // The last month of the bounds has no month after it; Cancel keeps the range.
    await page.getByRole('button', { name: 'Pick range' }).click();
    // Two months on from October is December, where the bounds end.
    for (let i = 0; i < 2; i++) await dialog.getByRole('button', { name: 'Next month' }).click();
    await expect(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(picked).toHaveText('2026-10-25 00:00 – 2026-10-26 00:00');
  });
});

test('an article shows the tenant’s own images, never another origin’s, and opens only the links its use allows', async ({
  page,
}) => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  // Every image request is noted here, the refused ones too. The routes are set before the page
  // opens, so the first request is caught as well.
  const asked: string[] = [];
  await page.route('**/uploads/kb/logo.png', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  await page.route('https://tracker.test/**', (route) => {
    // Noted before it is aborted, so even a failed attempt would show in the list.
    asked.push(route.request().url());
    return route.abort();
  });
  await page.goto(`${PAGE}?article`);
  const article = page.getByTestId('kit-article');
  const logo = article.getByRole('img', { name: 'Logo' });
  await expect(logo).toBeVisible();
  // The natural width is 0 until an image has loaded, so 1 proves that the one-pixel picture
  // arrived and was decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(article).toContainText('Tracker pixel');
  // Exactly one request, for the logo. It is checked after the logo has loaded, when the article
  // has been rendered.
  expect(asked).toEqual([expect.stringMatching(/\/uploads\/kb\/logo\.png$/)]);
  // Only one link is left. "guide" keeps its text but is no longer a link.
  await expect(article.getByRole('link')).toHaveText(['write to us']);
  await expect(article.getByText('guide')).toBeVisible();
});
