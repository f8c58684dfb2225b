/*
 * Works the filter sheet on a standalone kit page and checks the query string that Apply hands
 * over, which the page prints in its applied-query element. The default profile covers a preset
 * range, a searched customer and a payment status; the orders profile covers the range picker and
 * a status. Choices made in nested dialogs must first show on the sheet, and only the sheet's own
 * Apply produces the query.
 */
import { kitPage } from './support/kit_page';
import { expect, test } from './support/tenant';

const PAGE = kitPage('/e2e/pages/accounting_kit.html');

test('the proforma filter: a preset, a customer, a range, then Apply hands the list its query', async ({
  page,
}) => {
  await page.goto(PAGE);
  await expect(page.getByText('₹1235 · $10').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  // The range button is found by its arrow because the rest of its label changes with the dates.
  await expect(sheet.getByRole('button', { name: /→/ })).toHaveText('2025-04-01  →  2026-01-10');

  // The expected dates are literals, so the page has to treat January 2026 as the current month
  // for this preset to give December 2025.
  await sheet.getByRole('button', { name: 'Last month' }).click();
  await expect(sheet.getByRole('button', { name: /→/ })).toHaveText('2025-12-01  →  2025-12-31');

  await sheet.getByRole('button', { name: /Customer/ }).click();
  const choose = page.getByRole('dialog', { name: 'Customer' });
  await choose.getByRole('searchbox').fill('bright');
  await expect(choose.getByRole('button', { name: 'Acme Traders' })).toHaveCount(0);
  await choose.getByRole('button', { name: 'Bright Schools' }).click();
  // Picking a customer closes the chooser by itself, with no Apply step.
  await expect(choose).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /Customer/ })).toContainText('Bright Schools');

  // Payment statuses add up: only Paid is clicked here, yet the query carries unpaid,paid, so
  // unpaid was already selected.
  await sheet.getByRole('button', { name: 'Paid', exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('applied-query')).toHaveText(
    'from_date=2025-12-01&to_date=2025-12-31&customer_id=12&payment_status=unpaid,paid&invoice_status=active',
  );
  await expect(page.getByRole('button', { name: 'Filters (2)' })).toBeVisible();
});

test('the orders filter: a range from the range picker and a status, then Apply', async ({ page }) => {
  await page.goto(`${PAGE}?profile=orders`);
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  // The orders profile starts with a range that runs to 31 March 2026, where the default profile
  // stops at 10 January 2026.
  await expect(sheet.getByRole('button', { name: /→/ })).toHaveText('2025-04-01  →  2026-03-31');
  await expect(sheet.getByRole('button', { name: /Invoice Status/ })).toHaveCount(0);

  await sheet.getByRole('button', { name: /→/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select invoice date range' });
  await expect(picker.getByRole('grid', { name: 'April 2025' })).toBeVisible();
  // The picker opens on April 2025, the month of the range's start, so eight steps lead to
  // December 2025 and one more, below, to January 2026.
  for (let i = 0; i < 8; i++) await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('button', { name: 'Friday, 5 December 2025' }).click();
  await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('button', { name: 'Wednesday, 7 January 2026' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /→/ })).toHaveText('2025-12-05  →  2026-01-07');

  // The anchor keeps this from matching a button that merely has Status somewhere later in its
  // name.
  await sheet.getByRole('button', { name: /^Status/ }).click();
  await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'Pending' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('applied-query')).toHaveText(
    'from_date=2025-12-05&to_date=2026-01-07&status=Pending&isold_order=hide',
  );
});
