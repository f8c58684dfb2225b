/*
 * Follows sample stock through the hub, the staff bag and the stock requests, against the fake
 * server. The first test is a manager's: picking a staff member narrows the data to that person,
 * down to the movements of one title. The second sends one delivery request through its whole life
 * in a single tab, changing the signed-in user between filing, dispatch and receipt. Its steps
 * build on each other, because the request filed first is the one found again by its number later.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
/**
 * Builds a test for page.waitForRequest. A string must equal everything after the API prefix,
 * query included: 'books/hub' does not match a request for books/hub?staff_id=2. A regular
 * expression may match any part of it.
 */
const asks =
  (path: string | RegExp, method = 'GET') =>
  (request: Request) => {
    const url = new URL(request.url());
    const tail = `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
    return request.method() === method && (typeof path === 'string' ? tail === path : path.test(tail));
  };

/** Signs the tab in as another demo user and opens `route` afresh. */
async function signInAs(page: Page, token: string, route: string): Promise<void> {
  // The token is written straight into the browser's storage, under the key and with the "s:" mark
  // the app's storage uses. The page must already be on the app's origin for this to reach it.
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.access_token', `s:${value}`), token);
  await page.goto(`/#${route}`);
  // A goto that changes only the part after # does not load the document again, so the running app
  // would keep the former user. The reload makes it start with the new token.
  await page.reload();
}

test('a manager picks a staff member and follows one title of their bag', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const hubLoaded = page.waitForRequest(asks('books/hub'));
  await page.goto('/#/books_hub_screen');
  await hubLoaded;
  const hub = currentPage(page, '/books_hub_screen');
  await expect(hub.getByText('Samples, stock requests & staff bag')).toBeVisible();
  await expect(hub.getByText('1 pending')).toHaveCount(2);

  await hub.getByRole('button', { name: 'Staff: All staff' }).click();
  // Choosing a person must reload four data sets, each with that person's id. The waits are all
  // set up before the click, as the requests may leave in any order.
  const reloads = ['books/hub', 'books/bag', 'books/orders', 'books/requests'].map((path) =>
    page.waitForRequest(asks(`${path}?staff_id=2`)),
  );
  // Looked up on the whole page, as the choice need not be drawn inside the hub.
  await page.getByRole('radio', { name: 'Ravi Kumar' }).click();
  await Promise.all(reloads);
  await expect(hub.getByRole('button', { name: 'Staff: Ravi Kumar' })).toBeVisible();
  await expect(hub.getByText('5 in hand')).toBeVisible();

  await hub.getByText('Staff bag', { exact: true }).click();
  const bag = currentPage(page, '/staff_bag_screen');
  await expect(bag.getByTestId('bag-row')).toHaveCount(2);
  await expect(bag.getByTestId('bag-row').first()).toContainText('Primary · English · Qty 3');
  // Capitals are typed to show that the bag's search ignores case.
  await bag.getByLabel('Search bag…').fill('MATHS');
  await expect(bag.getByTestId('bag-row')).toHaveCount(1);
  // The search is emptied again because the title opened next does not match it.
  await bag.getByLabel('Search bag…').fill('');

  // The history is asked for by both item and person, so a manager sees this staff member's
  // movements and not their own.
  const moves = page.waitForRequest(asks('books/bag/moves?item_id=11&staff_id=2'));
  await bag.getByText('English Reader 1').click();
  await moves;
  const detail = currentPage(page, '/bag_moves_screen');
  await expect(detail.getByText('Stock movement history')).toBeVisible();
  await detail.getByRole('tab', { name: 'Moves' }).click();
  await expect(detail.getByTestId('bag-move')).toHaveCount(2);
  await expect(detail.getByTestId('bag-move').last()).toContainText('Sample to school');
});

test('a delivery request is filed, dispatched by a manager and received by its requester', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/get_stock_list_screen');
  const list = currentPage(page, '/get_stock_list_screen');
  await expect(list.getByTestId('stock-request-row')).toHaveCount(1);
  // A staff user gets no picker for other people's requests, unlike the manager above.
  await expect(list.getByRole('button', { name: /^Staff:/ })).toHaveCount(0);

  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/get_stock_create_screen');
  await expect(form.getByTestId('catalog-row').first()).toBeVisible();
  // Submitting with no book chosen must be answered with a message, not a request; the button is
  // not disabled for this.
  await form.getByRole('button', { name: 'Submit request' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Add at least one book.' })).toBeVisible();
  await form.getByRole('radio', { name: 'Delivery' }).click();
  await form.getByRole('button', { name: 'More English Reader 2' }).click();
  await form.getByRole('button', { name: 'More English Reader 2' }).click();
  await form.getByRole('button', { name: 'More Science Explorer 6' }).click();
  // Here each press of "More" adds exactly one: 2 of the first book and 1 of the other make 2
  // titles and a quantity of 3.
  await expect(form.getByText('2 selected · qty 3')).toBeVisible();
  await form.getByRole('button', { name: 'Submit · 2 books (3 qty)' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Enter a shipping address for delivery.' }),
  ).toBeVisible();
  // The spaces around the address are deliberate: the posted value below must come without them.
  await form.getByLabel('Shipping address *').fill('  4 Lake View, Pune  ');
  const filed = page.waitForRequest(asks('books/requests', 'POST'));
  await form.getByRole('button', { name: 'Submit · 2 books (3 qty)' }).click();
  // The items travel as one JSON string, so the comparison is by text: the order of the books and
  // of the keys item_id and qty counts as well.
  expect((await filed).postDataJSON()).toEqual({
    request_type: 'delivery',
    shipping_address: '4 Lake View, Pune',
    items: JSON.stringify([
      { item_id: 12, qty: 2 },
      { item_id: 15, qty: 1 },
    ]),
  });
  await expect(page.getByRole('status').filter({ hasText: 'Request submitted.' })).toBeVisible();
  const row = list.getByTestId('stock-request-row').filter({ hasText: '#41 · Delivery' });
  await expect(row).toContainText('Pending · Qty 3');

  // The list locator made for the staff user serves the manager too, because it is resolved afresh
  // after the reload.
  await signInAs(page, DEMO_TOKENS.admin, '/get_stock_list_screen');
  await list.getByTestId('stock-request-row').filter({ hasText: '#41 · Delivery' }).click();
  const detail = currentPage(page, '/get_stock_detail_screen');
  await expect(detail.getByText('4 Lake View, Pune')).toBeVisible();
  const dispatched = page.waitForRequest(asks('books/requests/id/41/approve', 'POST'));
  await detail.getByRole('button', { name: 'Dispatch to staff' }).click();
  // The test types neither tracking value, so the dispatch must send them without any input.
  expect((await dispatched).postDataJSON()).toEqual({
    tracking_no: 'TRK4100',
    tracking_courier: 'BlueLine Couriers',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Request dispatched' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Mark as received' })).toBeVisible();

  // Back to the person who filed the request, who confirms the receipt.
  await signInAs(page, DEMO_TOKENS.staff, '/get_stock_list_screen');
  await list.getByTestId('stock-request-row').filter({ hasText: '#41 · Delivery' }).click();
  const received = page.waitForRequest(asks('books/requests/id/41/receive', 'POST'));
  await detail.getByRole('button', { name: 'Mark as received' }).click();
  // Confirming the receipt sends an empty body; the request's id is in the path.
  expect((await received).postDataJSON()).toEqual({});
  await expect(
    detail.getByText('Store pickup is added to your bag when approved.', { exact: false }),
  ).toBeVisible();
  await detail.getByRole('tab', { name: 'Items' }).click();
  await expect(detail.getByTestId('stock-request-line')).toHaveCount(2);
  // The approved quantity equals the 2 that were asked for in the first line.
  await expect(detail.getByTestId('stock-request-line').first()).toContainText('Approved 2');
});
