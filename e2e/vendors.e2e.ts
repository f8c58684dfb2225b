/*
 * Covers the purchase invoice form from two sides. The first test goes from the vendor directory
 * to one vendor, saves its profile, makes an invoice there and finds it under History. The second
 * opens the form with no vendor, fills it from pasted text and ends at the refused save. Request
 * waits are set up before the step that triggers them and awaited after it.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';

test('a vendor from the directory gets a new invoice, which its History tab then lists', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const listed = page.waitForRequest(asks('vendors?page=1&limit=20'));
  await page.goto('/#/vendors_screen');
  await listed;
  const list = currentPage(page, '/vendors_screen');
  await expect(list.getByText('Showing 1–4 of 4')).toBeVisible();

  const opened = page.waitForRequest(asks('vendors/id/2'));
  await list
    .getByTestId('vendor-row')
    .filter({ hasText: 'Bharat Office Mart' })
    .getByText('Bharat Office Mart')
    .click();
  await opened;
  const details = currentPage(page, '/vendor_details_screen');
  await expect(details.getByLabel('Company')).toHaveValue('Bharat Office Mart');

  // The floating "Invoice" button stands clear of the profile's save bar: "Save Profile" takes its tap.
  await details.getByLabel('Website').fill('https://bharat-office.example');
  const profileSaved = page.waitForRequest(asks('vendors/id/2', 'PUT'));
  // Playwright taps a button only where the button itself would receive the event, so one that
  // stays covered fails here after five seconds.
  await details.getByRole('button', { name: 'Save Profile' }).click({ timeout: 5_000 });
  expect((await profileSaved).postDataJSON()).toMatchObject({ website: 'https://bharat-office.example' });
  await expect(page.getByRole('status').filter({ hasText: 'Vendor saved' })).toBeVisible();

  await details.getByRole('button', { name: 'New purchase invoice' }).click();
  const form = currentPage(page, '/add_vendor_invoice_screen');
  // The form takes the vendor from the page it was opened from; nothing is picked by hand.
  await expect(form.getByTestId('invoice-vendor')).toHaveValue('2');
  await form.getByTestId('invoice-number').fill('BOM-77');
  await form.getByTestId('item-rate').fill('450');
  await form.getByRole('button', { name: 'More' }).click();
  // Only the number and the rate were typed, so the step from 450 to 900.00 rests on values the
  // form already held.
  await expect(form.getByTestId('grand-total')).toHaveText('₹900.00');
  const saved = page.waitForRequest(asks('purchase_invoices', 'POST'));
  // Saving must also make the vendor's invoices load again, which is how the new one reaches the
  // History tab.
  const reloaded = page.waitForRequest(asks('vendors/id/2/invoices'));
  await form.getByRole('button', { name: 'Save Invoice' }).click();
  // The total travels as text with one decimal, '900.0', while the page shows ₹900.00.
  expect((await saved).postDataJSON()).toMatchObject({
    vendor: '2',
    invoice_number: 'BOM-77',
    total: '900.0',
  });
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Invoice created' })).toBeVisible();

  await details.getByRole('tab', { name: 'History', exact: true }).click();
  await expect(details.getByTestId('vendor-invoice').filter({ hasText: 'BOM-77' })).toContainText('₹900.00');
});

test('the invoice form fills its number, rate and date from pasted invoice text', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/add_vendor_invoice_screen');
  const form = currentPage(page, '/add_vendor_invoice_screen');
  // The number field is not empty at the start, so the extraction has to replace a value.
  await expect(form.getByTestId('invoice-number')).toHaveValue('#INV');
  await form.getByRole('button', { name: 'Paste text instead' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Import invoice text' });
  // From this text the form must take KL-204 as the number, 12,400.00 without its comma as the
  // rate, and 05/03/2025 read day first, giving 2025-03-05.
  await dialog
    .getByLabel('Paste invoice text / OCR result')
    .fill('Kaveri Logistics\nInvoice: KL-204\nDate 05/03/2025\nGrand Total ₹ 12,400.00');
  await dialog.getByRole('button', { name: 'Extract' }).click();
  await expect(form.getByTestId('invoice-number')).toHaveValue('KL-204');
  await expect(form.getByTestId('item-rate')).toHaveValue('12400.00');
  await expect(form.getByRole('button', { name: 'Invoice Date' })).toContainText('2025-03-05');
  await expect(page.getByRole('status').filter({ hasText: /^Filled .* from text$/ })).toBeVisible();

  // The pasted text names a company, yet that selects no vendor, so the save stops with an alert.
  await form.getByRole('button', { name: 'Save Invoice' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Select a vendor' })).toBeVisible();
});
