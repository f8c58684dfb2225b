/*
 * Drives the invoice and estimate lists, their details and their forms in a browser, as the demo
 * administrator. Each test seeds the session before opening a list by its hash route, then follows
 * rows, menus and dialogs from there, with locators scoped by `currentPage` to the page of one
 * route. Changes are checked twice: in the body or path of the request the app sends, and in what
 * the screen shows afterwards. The expected counts rest on the starting data, 8 invoices and 5
 * estimates, so a test must not see records another one added or deleted.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

/**
 * Tells the app's own API calls from the other requests the page makes, such as scripts and
 * images.
 */
const API = '/zarnel_admin_api/';

test('invoices: filter by a chip and by the sheet, then clear, without asking the server again', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // Collected from before the first navigation, so the list's initial load is counted too. The
  // last assertion expects one path starting with `invoices` for the whole test: a filter that
  // asked the server again would add a second entry and fail it.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(API)) asked.push(apiPath(r));
  });
  await page.goto('/#/invoice_screen');
  const list = currentPage(page, '/invoice_screen');
  const rows = list.getByTestId('invoice-row');
  await expect(rows).toHaveCount(8);
  // The pattern is anchored and takes the count after the name, so 'Paid' finds "Paid 4" but
  // neither "Unpaid 2" nor "Partially Paid 1".
  const chip = (name: string) => list.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
  await expect(chip('Paid')).toHaveText('Paid4');

  await chip('Paid').click();
  await expect(rows).toHaveCount(4);
  await expect(list.getByTestId('invoice-list-footer')).toHaveText('Showing 4 of 8');
  // A second press on the active chip takes the filter off again.
  await chip('Paid').click();
  await expect(rows).toHaveCount(8);

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by' })
    .getByRole('button', { name: /Status/ })
    .click();
  // Without `exact` the name would match as a substring, and the 'Filter by' dialog would be found
  // as well.
  const sheet = page.getByRole('dialog', { name: 'Filter', exact: true });
  await expect(sheet.getByRole('option')).toHaveText([
    'All',
    'Cancelled',
    'Draft',
    'Overdue',
    'Paid',
    'Partially Paid',
    'Unpaid',
  ]);
  // 'Unpaid' is part of just one option's name; 'Paid' given this way would match three of them.
  await sheet.getByRole('option', { name: 'Unpaid' }).click();
  await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Clear' }).waitFor();
  // The last backdrop is the one of the overlay opened latest. The click goes near its corner
  // because the default, its centre, may lie under the dialog.
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog', { name: 'Filter by' })).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  // The sheet and the chips share one filter: the status picked in the sheet shows as the pressed
  // chip.
  await expect(chip('Unpaid')).toHaveAttribute('aria-pressed', 'true');

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Clear' }).click();
  await expect(rows).toHaveCount(8);
  expect(asked.filter((path) => path.startsWith('invoices'))).toEqual(['invoices']);
});

test('estimates: open one, edit a line, and the details show the new total', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/estimate_screen');
  const list = currentPage(page, '/estimate_screen');
  await list.getByTestId('estimate-row').filter({ hasText: 'EST-000021' }).click();
  const details = currentPage(page, '/estimate_details_screen');
  await expect(details.getByText('₹136000.00').first()).toBeVisible();
  await expect(details.getByTestId('sales-line')).toHaveCount(2);

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = currentPage(page, '/update_estimate_screen');
  await expect(form.getByLabel('Number', { exact: true })).toHaveValue('000021');
  const second = form.getByTestId('item-line').nth(1);
  await expect(second.getByLabel('Item Name')).toHaveValue('Installation');
  await second.getByLabel('Qty').fill('2');
  // The wait is set up before the click; started after it, it could miss a request already sent.
  const updated = page.waitForRequest((r) => r.method() === 'PUT' && apiPath(r) === 'estimates/id/1');
  await form.getByRole('button', { name: 'Update' }).click();
  const body = (await updated).postDataJSON() as Record<string, string>;
  // The second line goes from one job to two at 8000 each, so 136000 + 8000 = 144000. Amounts are
  // sent as text with one decimal, the quantity as typed, and `newitems[1]` is the second line
  // because the index starts at 0.
  expect([body.subtotal, body.total, body['newitems[1][qty]']]).toEqual(['144000.0', '144000.0', '2']);
  await expect(page.getByRole('status').filter({ hasText: 'Estimate updated successfully' })).toBeVisible();
  await expect(details.getByText('₹144000.00').first()).toBeVisible();
  await expect(details.getByText('2 Job × ₹8000')).toBeVisible();
});

test('estimates: delete one from its details, and the list comes back without it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/estimate_screen');
  const list = currentPage(page, '/estimate_screen');
  const rows = list.getByTestId('estimate-row');
  await expect(rows).toHaveCount(5);
  await rows.filter({ hasText: 'EST-000022' }).click();
  const details = currentPage(page, '/estimate_details_screen');
  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Estimate' })).toBeVisible();
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && apiPath(r) === 'estimates/id/2');
  await page.getByRole('button', { name: 'Yes' }).click();
  await deleted;
  // The details page has to leave the document, not just be covered by the list.
  await expect(page.locator('[data-route="/estimate_details_screen"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Estimate deleted' })).toBeVisible();
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: 'EST-000022' })).toHaveCount(0);
});

test('invoices: add one for a client with a currency and a catalogue item, and it is listed', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/invoice_screen');
  const list = currentPage(page, '/invoice_screen');
  const rows = list.getByTestId('invoice-row');
  await expect(rows).toHaveCount(8);
  await list.getByTestId('invoice-add').getByRole('button').click();

  const form = currentPage(page, '/add_invoice_screen');
  // `exact` keeps this from matching a longer label such as 'PO Number', which the form also
  // shows.
  await form.getByLabel('Number', { exact: true }).fill('9001');
  await form.getByLabel('Select Client').selectOption({ label: 'Acme Traders' });
  await expect(form.getByLabel('Billing Street')).toHaveValue('14 Laxmi Road');
  await form.getByLabel('Date', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Confirm' }).click();
  // Any currency will do here; index 1 passes over the first entry of the select.
  await form.getByLabel('Select Currency').selectOption({ index: 1 });
  await form.getByLabel('Add Item').selectOption({ label: 'Annual licence' });
  // The catalogue item lands in the first line with quantity 1, which is why the subtotal below is
  // the price of a single licence.
  const first = form.getByTestId('item-line').first();
  await expect(first.getByLabel('Item Name')).toHaveValue('Annual licence');
  await expect(first.getByLabel('Qty')).toHaveValue('1');
  await expect(form.getByText('PO Number')).toBeVisible();

  const posted = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'invoices');
  await form.getByRole('button', { name: 'Submit' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect([body.clientid, body.number, body.subtotal, body.total]).toEqual([
    '1',
    '9001',
    '45000.0',
    '45000.0',
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Invoice added successfully' })).toBeVisible();
  await expect(page.locator('[data-route="/add_invoice_screen"]')).toHaveCount(0);
  // The list grows from 8 to 9 without a new navigation, and the new invoice stands at its top.
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText('9001');
});
