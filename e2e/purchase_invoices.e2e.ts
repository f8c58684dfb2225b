/*
 * Takes one unpaid purchase invoice through its file and share actions: filter the list, open the
 * invoice, attach an image, remove it, then copy the invoice as text. Request waits are set up
 * before the action that triggers them and awaited after it, so a fast request is not missed.
 * Removal depends on the upload before it, since the Files tab starts out empty and ends empty.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';

test('an unpaid purchase invoice gets an image attached, loses it again, and is shared', async ({
  page,
  context,
}) => {
  // Without these permissions the `readText` call at the end could be refused by the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSession(page, DEMO_TOKENS.admin);
  const first = page.waitForRequest(asks('purchase_invoices?page=1&limit=20'));
  await page.goto('/#/purchase_invoices_screen');
  await first;
  const list = currentPage(page, '/purchase_invoices_screen');
  const unpaid = page.waitForRequest(asks('purchase_invoices?page=1&limit=20&payment_status=unpaid'));
  await list.getByRole('button', { name: /^Unpaid/ }).click();
  await unpaid;
  await expect(list.getByTestId('billing-card')).toHaveCount(3);
  await expect(list.getByRole('button', { name: /^Unpaid/ })).toHaveAttribute('aria-pressed', 'true');

  const opened = page.waitForRequest(asks('purchase_invoices/id/12'));
  // The click is aimed at the number's text inside the card, not at the card's centre.
  await list.getByTestId('billing-card').filter({ hasText: '#PB-1002' }).getByText('#PB-1002').click();
  await opened;
  const details = currentPage(page, '/purchase_invoice_details_screen');
  await expect(details.getByText('Bharat Office Mart').first()).toBeVisible();

  await details.getByRole('tab', { name: 'Files', exact: true }).click();
  await expect(details.getByText('No files yet')).toBeVisible();
  // The chooser wait must exist before the click that opens it. `PNG` is declared below the test,
  // which works because the test body runs after the whole module has loaded.
  const chooser = page.waitForEvent('filechooser');
  await details.getByRole('button', { name: 'Choose file' }).click();
  const uploaded = page.waitForRequest(asks('purchase_invoices/id/12/attachments', 'POST'));
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  const upload = await uploaded;
  expect(upload.headers()['content-type']).toContain('multipart/form-data');
  await expect(page.getByRole('status').filter({ hasText: 'File uploaded' })).toBeVisible();
  const row = details.getByTestId('purchase-attachment');
  await expect(row).toHaveCount(1);
  await expect(details.getByText('1 Items')).toBeVisible();

  // The attachment gets its id during the upload, so the pattern accepts any digits there, while
  // the anchors rule out longer paths.
  const removed = page.waitForRequest(asks(/^purchase_invoices\/id\/12\/attachments\/file\/\d+$/, 'DELETE'));
  await row.getByRole('button', { name: 'Remove' }).click();
  await removed;
  await expect(page.getByRole('status').filter({ hasText: 'Attachment removed' })).toBeVisible();
  await expect(details.getByText('No files yet')).toBeVisible();

  await details.getByRole('tab', { name: 'Overview', exact: true }).click();
  await details.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Invoice details copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // `toBe` compares the whole clipboard text, so line order, date form and the two decimals of the
  // total are all fixed here.
  expect(copied).toBe('PB-1002\nBharat Office Mart\nDate: 2025-03-12\nTotal: ₹4,300.00\nStatus: unpaid');
});

/** A 1×1 transparent PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
