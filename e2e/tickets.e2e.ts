import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('tickets: the open tickets first, a counter chip, the status filter, a server search', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/ticket_screen');
  const list = currentPage(page, '/ticket_screen');
  const rows = list.getByTestId('ticket-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Printer jammed');
  await expect(list.getByTestId('ticket-list-footer')).toHaveText('Showing 2 of 7');

  await list.getByRole('button', { name: /^Open/ }).click();
  await expect(rows).toHaveCount(7);
  await expect(list.getByTestId('ticket-list-footer')).toHaveCount(0);
  await list.getByRole('button', { name: /^Closed/ }).click();
  await expect(rows).toHaveCount(3);

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Status/ })
    .click();
  await page.getByRole('dialog', { name: 'Filter' }).getByText('Answered', { exact: true }).click();
  await expect(rows).toHaveCount(1);
  const filterBy = page.getByRole('dialog', { name: 'Filter by' });
  await filterBy.getByRole('button', { name: 'Clear' }).click();
  await expect(rows).toHaveCount(7);
  await page.mouse.click(200, 40);
  await expect(filterBy).toHaveCount(0);

  const search = list.getByPlaceholder('Ticket Details');
  await search.fill('invoice');
  await search.press('Enter');
  await expect(rows).toHaveText([/Invoice total looks wrong/]);
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows).toHaveCount(7);
});
