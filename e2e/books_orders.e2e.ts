import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
const asks =
  (path: string | RegExp, method = 'GET') =>
  (request: Request) => {
    const url = new URL(request.url());
    const tail = `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
    return request.method() === method && (typeof path === 'string' ? tail === path : path.test(tail));
  };

test("a staff member's sample orders: search, a delivery's address and a handover without one", async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/books_hub_screen');
  const hub = currentPage(page, '/books_hub_screen');
  await hub.getByText('Give to school', { exact: true }).click();
  const list = currentPage(page, '/give_list_screen');
  await expect(list.getByRole('heading', { name: 'Give to school' })).toBeVisible();
  await expect(list.getByTestId('give-order-row')).toHaveCount(2);
  await expect(list.getByRole('button', { name: /^Staff:/ })).toHaveCount(0);
  await list.getByLabel('Search orders…').fill('ship');
  await expect(list.getByTestId('give-order-row')).toHaveCount(1);
  const delivery = list.getByTestId('give-order-row').filter({ hasText: '#4 · Green Valley School' });
  await expect(delivery).toContainText('Delivery (Shipping)');
  await expect(delivery).toContainText('Qty 3');

  const loaded = page.waitForRequest(asks('books/orders/id/4'));
  await delivery.getByText('#4 · Green Valley School').click();
  await loaded;
  const detail = currentPage(page, '/give_detail_screen');
  await expect(detail.getByText('Order #4')).toBeVisible();
  await detail.getByRole('tab', { name: 'Items' }).click();
  await expect(detail.getByTestId('give-order-line')).toHaveCount(2);
  await expect(detail.getByTestId('give-order-line').first()).toContainText('× 2');
  await detail.getByRole('tab', { name: 'Shipping' }).click();
  await expect(detail.getByText('14 Hill Road')).toBeVisible();
  await expect(detail.getByText('411001')).toBeVisible();

  await page.goBack();
  await list.getByLabel('Search orders…').fill('');
  await list.getByText('#3 · Sunrise Public School').click();
  await expect(detail.getByText('Order #3')).toBeVisible();
  await expect(detail.getByRole('tab')).toHaveCount(2);
});
