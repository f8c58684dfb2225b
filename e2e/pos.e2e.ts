/*
 * Makes a sale at the point-of-sale screens and checks that the session follows it. With no
 * session open, starting a sale has to post one first; the order is then tied to that session,
 * heads the list and opens to its details, and closing the session returns the list to its first
 * state. The steps share one page and depend on their order, with requests matched on method and
 * path.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('pos: a new sale opens a session, two taps and one make the ticket, the order tops the list, the session closes', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/pos_orders_screen');
  const list = currentPage(page, '/pos_orders_screen');
  await expect(list.getByTestId('pos-session')).toHaveText('No open session');

  const opened = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'pos/sessions');
  await list.getByRole('button', { name: 'New sale' }).click();
  await opened;
  const sale = currentPage(page, '/pos_sale_screen');
  const paper = sale.getByTestId('pos-catalog-row').filter({ hasText: 'A4 paper ream' });
  await paper.click();
  await paper.click();
  await sale.getByTestId('pos-catalog-row').filter({ hasText: 'Whiteboard marker' }).click();
  // The count is of lines, not pieces: the second tap on the paper raises its line to quantity 2,
  // and the marker adds the second line.
  await expect(sale.getByTestId('pos-ticket-count')).toHaveText('2 line(s) in ticket');
  const stored = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'pos/orders');
  await sale.getByRole('button', { name: 'Complete sale' }).click();
  const body = (await stored).postDataJSON() as Record<string, unknown>;
  expect(body.items).toEqual([
    { item_id: 1, quantity: 2, unit_price: '250.00' },
    { item_id: 2, quantity: 1, unit_price: '45.50' },
  ]);
  // 2 × 250.00 + 1 × 45.50 = 545.50. Unit prices travel as text and the payment amount as a
  // number, a difference `toEqual` does not overlook.
  expect(body.payments).toEqual([{ method: 'cash', amount: 545.5 }]);
  expect([body.status, body.session_id, body.warehouse_id]).toEqual(['completed', 12, 1]);
  // The digits are not known beforehand, so the check covers the shape of the key and not its
  // value.
  expect(String(body.idempotency_key)).toMatch(/^mob-\d+$/);
  await expect(page.getByRole('status').filter({ hasText: 'Sale saved' })).toBeVisible();

  await expect(list.getByTestId('pos-session')).toHaveText('Session open #12');
  const first = list.getByTestId('pos-order-row').first();
  await expect(first).toContainText('POS-0009');
  await first.click();
  const details = currentPage(page, '/pos_order_details_screen');
  await expect(details.getByTestId('pos-order-total')).toHaveText('Total 545.50');
  await expect(details.getByTestId('pos-order-line')).toHaveCount(2);
  await page.goBack();

  // The path carries id 12, the same session the order body named, so the close must reach the
  // session this sale opened.
  const closed = page.waitForRequest(
    (r) => r.method() === 'POST' && apiPath(r) === 'pos/sessions/id/12/close',
  );
  await list.getByRole('button', { name: 'Close session' }).click();
  expect((await closed).postDataJSON()).toEqual({});
  await expect(page.getByRole('status').filter({ hasText: 'Session closed' })).toBeVisible();
  await expect(list.getByTestId('pos-session')).toHaveText('No open session');
});
