import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
const apiPath = (request: Request) => {
  const url = new URL(request.url());
  return `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
};

test('invoices: filter by a chip and by the sheet, then clear, without asking the server again', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(API)) asked.push(apiPath(r));
  });
  await page.goto('/#/invoice_screen');
  const list = currentPage(page, '/invoice_screen');
  const rows = list.getByTestId('invoice-row');
  await expect(rows).toHaveCount(8);
  const chip = (name: string) => list.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
  await expect(chip('Paid')).toHaveText('Paid4');

  await chip('Paid').click();
  await expect(rows).toHaveCount(4);
  await expect(list.getByTestId('invoice-list-footer')).toHaveText('Showing 4 of 8');
  await chip('Paid').click();
  await expect(rows).toHaveCount(8);

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by' })
    .getByRole('button', { name: /Status/ })
    .click();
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
  await sheet.getByRole('option', { name: 'Unpaid' }).click();
  await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Clear' }).waitFor();
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(rows).toHaveCount(2);
  await expect(chip('Unpaid')).toHaveAttribute('aria-pressed', 'true');

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Clear' }).click();
  await expect(rows).toHaveCount(8);
  expect(asked.filter((path) => path.startsWith('invoices'))).toEqual(['invoices']);
});
