/*
 * Follows an invoice, a proposal and a payment through their lists, details and forms as the demo
 * administrator, checking both the requests sent and the rows left on screen. Each test seeds the
 * session, opens its list and first waits for the starting row count, so later counts measure the
 * change the test itself made. Request waits are created before the action that triggers them and
 * awaited afterwards.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('invoices: delete one from its details, and the list reloads without it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/invoice_screen');
  const list = currentPage(page, '/invoice_screen');
  const rows = list.getByTestId('invoice-row');
  await expect(rows).toHaveCount(8);
  await rows.filter({ hasText: 'INV-2025-013' }).click();
  const details = currentPage(page, '/invoice_details_screen');
  await expect(details.getByText('Amount Due')).toBeVisible();
  // The payments of an invoice are looked up under the History tab, so the tab must be opened
  // before they can be counted.
  await details.getByRole('tab', { name: 'History' }).click();
  await expect(details.getByTestId('invoice-payment')).toHaveCount(1);

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Invoice' })).toBeVisible();
  // The row was picked by its invoice number, so the record id is left open and any numeric id
  // passes.
  const deleted = page.waitForRequest(
    (r) => r.method() === 'DELETE' && /^invoices\/id\/\d+$/.test(apiPath(r)),
  );
  // Created after the list's first load, so that earlier GET cannot satisfy it. Only the exact
  // path counts: a request for a single invoice does not pass for a reload of the list.
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && apiPath(r) === 'invoices');
  await page.getByRole('button', { name: 'Yes' }).click();
  await deleted;
  await expect(page.locator('[data-route="/invoice_details_screen"]')).toHaveCount(0);
  // The promise has been listening since before the confirmation, so a reload sent while the
  // details page was closing still counts.
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Invoice deleted' })).toBeVisible();
  await expect(rows).toHaveCount(7);
  await expect(rows.filter({ hasText: 'INV-2025-013' })).toHaveCount(0);
});

test('proposals: add one for a lead with two lines, and the new row shows', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/proposal_screen');
  const list = currentPage(page, '/proposal_screen');
  const rows = list.getByTestId('proposal-row');
  await expect(rows).toHaveCount(4);
  await list.getByTestId('proposal-add').getByRole('button').click();

  const form = currentPage(page, '/add_proposal_screen');
  await form.getByLabel('Subject').fill('Library automation');
  await form.getByLabel('Related To').selectOption({ label: 'Lead' });
  await form.getByLabel('Select Lead').selectOption({ index: 1 });
  // `exact` is needed because 'Related To' contains the same word.
  await form.getByLabel('To', { exact: true }).fill('City Library');
  await form.getByLabel('Email').fill('office@library.test');
  await form.getByLabel('Date', { exact: true }).click();
  // The date is confirmed as the dialog offers it; the test does not depend on which day that is.
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Confirm' }).click();
  await form.getByLabel('Select Status').selectOption({ label: 'Open' });
  await form.getByLabel('Select Currency').selectOption({ index: 1 });
  const lines = form.getByTestId('item-line');
  // The form already has one empty line, so the first item is typed straight in and 'Add Items' is
  // pressed only for the second.
  await lines.nth(0).getByLabel('Item Name').fill('Catalogue software');
  await lines.nth(0).getByLabel('Qty').fill('1');
  await lines.nth(0).getByLabel('Rate').fill('30000');
  await form.getByRole('button', { name: 'Add Items' }).click();
  await lines.nth(1).getByLabel('Item Name').fill('Barcode labels');
  await lines.nth(1).getByLabel('Qty').fill('2000');
  // A fractional rate with a large quantity: 2000 × 1.5 = 3000, and with 1 × 30000 from the first
  // line the total is 33000.
  await lines.nth(1).getByLabel('Rate').fill('1.5');

  const posted = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'proposals');
  await form.getByRole('button', { name: 'Submit' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` compares just the named fields, so others in the body, such as the date or the
  // currency, may vary.
  expect(body).toMatchObject({
    subject: 'Library automation',
    rel_type: 'lead',
    'newitems[1][description]': 'Barcode labels',
    subtotal: '33000.0',
    total: '33000.0',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Proposal added successfully' })).toBeVisible();
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: 'Library automation' })).toHaveCount(1);
});

test('payments: search, filter by mode, open a receipt and its invoice', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // The search text is part of the path and stays percent-encoded in what `apiPath` returns, hence
  // `%20` for the space.
  const searched = page.waitForRequest((r) => apiPath(r) === 'payments/search/Bank%20transfer');
  await page.goto('/#/payment_screen');
  const list = currentPage(page, '/payment_screen');
  const rows = list.getByTestId('payment-row');
  await expect(rows).toHaveCount(6);
  await list.getByRole('searchbox').fill('Bank transfer');
  await searched;
  await expect(rows).toHaveCount(2);
  // Emptying the box brings all six payments back, so the filter below starts from the full list
  // and its footer can read 1 of 6.
  await list.getByRole('searchbox').fill('');
  await expect(rows).toHaveCount(6);

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by' })
    .getByRole('button', { name: /Mode\/Status/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Filter', exact: true });
  // Payment modes and the active states share one list, sorted by name after 'All'. Given an
  // array, `toHaveText` checks the number and the order of the options as well as their texts.
  await expect(sheet.getByRole('option')).toHaveText([
    'All',
    'Active',
    'Bank transfer',
    'Cash',
    'Cheque',
    'Not Active',
    'UPI',
  ]);
  await sheet.getByRole('option', { name: 'Cheque' }).click();
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(rows).toHaveCount(1);
  await expect(list.getByTestId('payment-list-footer')).toHaveText('Showing 1 of 6');

  await rows.first().click();
  const receipt = currentPage(page, '/payment_details_screen');
  // The pattern accepts any invoice number, since the test only cares that the receipt leads to an
  // invoice.
  const open = receipt.getByRole('button', { name: /^Open invoice #\d+$/ });
  await expect(open).toBeVisible();
  await open.click();
  await expect(currentPage(page, '/invoice_details_screen').getByText('Amount Due')).toBeVisible();
});
