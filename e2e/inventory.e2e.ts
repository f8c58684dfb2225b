/*
 * Drives the inventory screens against the fake server: a stock movement and a new warehouse go
 * through their forms, then a stock row's detail is opened both from the list and directly by
 * address. For each save the test checks the request body as well as what the list shows
 * afterwards, so a form that sends wrong data fails even if the screen looks right.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('inventory: a "Stock out" of 5 shows in Movements and the stock; a warehouse "Main" without a code', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/inventory_screen');
  const list = currentPage(page, '/inventory_screen');
  await expect(list.getByTestId('inventory-summary')).toHaveText('Items 3 · Low stock 1');
  // Locators are resolved again at each use, so this same row reads 120 now and the changed stock
  // after the movement is saved.
  const paper = list.getByTestId('stock-row').filter({ hasText: 'A4 paper ream' });
  await expect(paper).toContainText('120');

  await list.getByRole('button', { name: 'Record movement' }).click();
  const form = currentPage(page, '/inventory_movement_form_screen');
  await form.getByLabel('Item').selectOption({ label: 'A4 paper ream' });
  await form.getByLabel('Warehouse').selectOption({ label: 'Central store' });
  await form.getByLabel('Type').selectOption({ label: 'Stock out' });
  await form.getByLabel('Quantity').fill('5');
  // The wait is set up before the click, since a request sent before anyone listens for it is not
  // reported.
  const recorded = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'inventory/movements');
  await form.getByRole('button', { name: 'Save movement' }).click();
  const body = (await recorded).postDataJSON() as Record<string, unknown>;
  // The ids go out as numbers but the quantity as the string '5', and a note left blank is sent as
  // an empty string.
  expect([body.item_id, body.warehouse_id, body.type, body.quantity, body.note]).toEqual([
    1,
    1,
    'out',
    '5',
    '',
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Movement recorded' })).toBeVisible();
  // 120 in stock less the 5 taken out leaves 115.
  await expect(paper).toContainText('115');

  await list.getByRole('tab', { name: 'Movements' }).click();
  await expect(list.getByTestId('movement-row')).toHaveCount(1);
  await expect(list.getByTestId('movement-row')).toContainText('A4 paper ream');

  await list.getByRole('tab', { name: 'Warehouses' }).click();
  await list.getByRole('button', { name: 'Add warehouse' }).click();
  const warehouse = currentPage(page, '/inventory_warehouse_form_screen');
  await warehouse.getByLabel('Name').fill('Main');
  const saved = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'inventory/warehouses');
  await warehouse.getByRole('button', { name: 'Save warehouse' }).click();
  // The whole body is compared, so a blank code must be left out rather than sent as an empty
  // string.
  expect((await saved).postDataJSON()).toEqual({ name: 'Main' });
  await expect(page.getByRole('status').filter({ hasText: 'Warehouse saved' })).toBeVisible();
  await expect(list.getByTestId('warehouse-row').filter({ hasText: 'Main' })).toHaveCount(1);
});

test('inventory: a stock row opens its detail; the detail opened without a row says "Invalid id" with Retry', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/inventory_screen');
  const list = currentPage(page, '/inventory_screen');
  await list
    .getByTestId('stock-row')
    .filter({ hasText: 'A4 paper ream' })
    .getByRole('button')
    .first()
    .click();
  const detail = currentPage(page, '/inventory_stock_details_screen');
  // The label and the value are separate pieces of text with no space between them, hence "ItemA4
  // paper ream".
  await expect(detail.getByTestId('stock-pair').first()).toHaveText('ItemA4 paper ream');
  await expect(detail.getByRole('button', { name: 'Back' })).toBeVisible();

  // Opened afresh at its address, with no row handed over.
  await page.goto('/#/inventory_stock_details_screen');
  // The address before this differs only in its hash, so going to it does not load a new document.
  // The reload drops what the app held in memory, including the row that was opened.
  await page.reload();
  const missing = currentPage(page, '/inventory_stock_details_screen');
  const failure = missing.getByTestId('dx-error-state');
  await expect(failure).toContainText('Invalid id');
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(missing.getByTestId('stock-pair')).toHaveCount(0);
});
