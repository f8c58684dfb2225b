import { DEMO_TOKENS } from '../fake_server/db';
import { asks } from './support/api_requests';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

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

test('the order form: a school, its contacts, a new contact and the handover mode', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/give_list_screen');
  const list = currentPage(page, '/give_list_screen');
  const meta = page.waitForRequest(asks('books/meta'));
  await list.getByRole('button', { name: 'Add' }).click();
  await meta;
  const form = currentPage(page, '/give_create_screen');
  await expect(form.getByRole('heading', { name: 'New order' })).toBeVisible();
  await expect(form.getByText('Select school first')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Place order (0)' })).toBeDisabled();

  const contacts = page.waitForRequest(asks('books/meta?lead_id=8'));
  await form.getByLabel('School').selectOption({ label: 'Sunrise Public School' });
  await contacts;
  await expect(form.getByText('No contacts')).toBeVisible();
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add school contact' });
  await dialog.getByLabel('Name').fill('   ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Name').fill(' Kavya Rao ');
  await dialog.getByLabel('Phone').fill('98201 22222');
  const created = page.waitForRequest(asks('plan_module/contact', 'POST'));
  await dialog.getByRole('button', { name: 'Save' }).click();
  await created;
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Contact added.')).toBeVisible();
  const contact = form.getByLabel('Contact *');
  await expect(contact.locator('option:checked')).toHaveText('Kavya Rao · 98201 22222');

  await form.getByRole('radio', { name: 'Handover' }).click();
  await expect(form.getByLabel('Contact', { exact: true })).toBeVisible();
  await form.getByLabel('School').selectOption({ label: 'Green Valley School' });
  await expect(form.getByLabel('Contact', { exact: true }).locator('option')).toHaveText([
    '',
    'Meera Joshi · +91 98200 55555',
    'Anil Desai',
  ]);
  const reader = form.getByTestId('give-catalog-row').filter({ hasText: 'English Reader 1' });
  await expect(reader).toContainText('Bag 3');
  await reader.getByRole('button', { name: 'More English Reader 1' }).click();
  await expect(form.getByText('Cart (2)')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Place order (2)' })).toBeEnabled();
});
