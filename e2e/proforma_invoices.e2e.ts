/*
 * Checks that the proforma list turns its filters into query parameters. It opens on unpaid
 * invoices, the PAID chip replaces that status, and a customer chosen in the filter sheet is added
 * as a second filter. `listRequest` builds the condition for each awaited request, and the cards
 * and the filter count then confirm the result.
 */
import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

const API = '/zarnel_admin_api/';
/**
 * Looks at the parsed query, so the order of the parameters and any extra ones do not matter. The
 * path is compared by its beginning alone, which leaves `match` to single out the wanted request.
 */
const listRequest = (match: (query: URLSearchParams) => boolean) => (request: Request) => {
  if (!request.url().includes(API)) return false;
  const path = apiPath(request);
  return path.startsWith('proforma_invoices') && match(new URL(request.url()).searchParams);
};

test('proforma invoices: the PAID chip, then a customer from the filter sheet', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const first = page.waitForRequest(listRequest((q) => q.get('payment_status') === 'unpaid'));
  await page.goto('/#/proforma_invoice_screen');
  await first;
  const list = currentPage(page, '/proforma_invoice_screen');
  await expect(list.getByTestId('billing-card').first()).toBeVisible();

  const paid = page.waitForRequest(listRequest((q) => q.get('payment_status') === 'paid'));
  // `exact` is needed because a plain name also matches inside longer labels, regardless of case:
  // 'PAID' would fit UNPAID as well.
  const paidChip = list
    .getByRole('group', { name: 'Quick filters' })
    .getByRole('button', { name: 'PAID', exact: true });
  await paidChip.click();
  await paid;
  await expect(paidChip).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('billing-pill').first()).toHaveText(/paid/i);

  await list.getByRole('button', { name: 'Filters (1)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: /Customer/ }).click();
  const choose = page.getByRole('dialog', { name: 'Customer' });
  await choose.getByRole('button', { name: 'Acme Traders' }).click();
  await expect(sheet.getByRole('button', { name: /Customer/ })).toContainText('Acme Traders');
  // Begun after the customer is picked, because Apply is what should send the request; one sent on
  // picking would be missed here.
  const customer = page.waitForRequest(listRequest((q) => q.get('customer_id') === '1'));
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await customer;
  await expect(list.getByRole('button', { name: 'Filters (2)' })).toBeVisible();
  await expect(list.getByTestId('billing-card').first()).toContainText('Acme Traders');
});
