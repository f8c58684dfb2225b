/*
 * Tests the passbook ledger in two ways: correcting and searching entries, and narrowing them
 * through the filter sheet. Both tests match the ledger's requests by their query as well as the
 * rows or chips on the page. The first edits an entry, then searches by reference and removes the
 * search; the second picks a customer and a date preset and applies them together.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('passbook: an entry corrected from its sheet, then the ledger searched by reference and the search chip removed', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // Set up before the page opens, to catch the ledger's very first request.
  const first = page.waitForRequest((r) => /^passbook\?/.test(apiPath(r)));
  await page.goto('/#/whmcs_passbook_screen');
  // With no filter set, the range starts on 1 April. The year is left open because it depends on
  // the day of the run.
  expect(apiPath(await first)).toMatch(/^passbook\?date_from=\d{4}-04-01&date_to=\d{4}-\d{2}-\d{2}$/);
  const ledger = currentPage(page, '/whmcs_passbook_screen');
  await expect(ledger.getByText('LISTED NET')).toBeVisible();
  const rows = ledger.getByTestId('passbook-entry');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Office rent');
  await expect(rows.first()).toContainText('\u2212₹12000.00');
  await expect(rows.first()).toContainText('Bal ₹158800.00');

  await rows.first().click();
  await page.getByRole('menuitem', { name: /Edit entry/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit entry' });
  await expect(sheet.getByText('Pool use')).toBeVisible();
  await sheet.getByLabel('Amount (₹)').fill('11500');
  // The path names both the kind of entry and its id, so the correction must reach this very row.
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && /^passbook\/entries\/pool_out\/id\/501$/.test(apiPath(r)),
  );
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The new amount goes out under two names. The reference and the category were not touched and
  // still have to be sent.
  expect((await saved).postDataJSON()).toMatchObject({
    amount_inr: '11500',
    amount: '11500',
    transaction_ref: 'NEFT-88120',
    category_id: '3',
  });
  await expect(page.getByText('Entry updated')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(rows.first()).toContainText('\u2212₹11500.00');

  const search = ledger.getByLabel('Search txn / ref...');
  await search.fill('utr55');
  // The wait begins after the typing, as Enter is what must send the search.
  const searched = page.waitForRequest(
    (r) => /^passbook\?/.test(apiPath(r)) && apiPath(r).includes('txn_ref=utr55'),
  );
  await search.press('Enter');
  await searched;
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Acme Traders');
  await ledger.getByRole('button', { name: 'Remove Txn: utr55' }).click();
  // Removing the chip empties the search box too, and the four rows return.
  await expect(search).toHaveValue('');
  await expect(rows).toHaveCount(4);
});

test('passbook: a customer picked by type-ahead in the filters and a date preset give their chips and query', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_passbook_screen');
  const ledger = currentPage(page, '/whmcs_passbook_screen');
  await expect(ledger.getByTestId('passbook-entry')).toHaveCount(4);
  await ledger.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'This month' }).click();
  const customer = sheet.getByRole('combobox', { name: 'Customer' });
  await customer.fill('acm');
  await sheet.getByRole('option', { name: 'Acme Traders (#1)' }).click();
  await expect(customer).toHaveValue('Acme Traders (#1)');
  await expect(sheet.getByText('Selected: 1')).toBeVisible();
  // This is the picked label short of its last bracket: changing the text at all must drop the
  // selection, or the filter could apply a customer the box no longer names.
  await customer.fill('Acme Traders (#1');
  await expect(sheet.getByText('Selected: 1')).toHaveCount(0);
  // The same customer is found by number as well as by the start of the name.
  await customer.fill('1');
  await sheet.getByRole('option', { name: 'Acme Traders (#1)' }).click();
  const applied = page.waitForRequest(
    (r) => /^passbook\?/.test(apiPath(r)) && apiPath(r).includes('customer_id=1'),
  );
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // "This month" has to give a `date_from` on the first of a month, sent in the same request as
  // the customer.
  expect(apiPath(await applied)).toMatch(/date_from=\d{4}-\d{2}-01&/);
  await expect(ledger.getByRole('button', { name: 'Remove Acme Traders' })).toBeVisible();
});
