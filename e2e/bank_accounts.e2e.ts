import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
const apiPath = (request: Request) => {
  const url = new URL(request.url());
  return `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
};

test('bank accounts: an account deactivated from the list greys and offers Activate', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_bank_accounts_screen');
  const list = currentPage(page, '/whmcs_bank_accounts_screen');
  await expect(list.getByText('TOTAL POOL BALANCE')).toBeVisible();
  await expect(list.getByText('₹178300.00')).toBeVisible();
  const accounts = list.getByTestId('bank-account');
  await expect(accounts).toHaveCount(2);
  const first = accounts.first();
  await expect(first).toContainText('HDFC Bank · •••• 7890');
  await expect(first).toContainText('Active');
  await expect(accounts.nth(1)).toContainText('ICICI Bank · •••• 4242');
  await expect(first).toHaveCSS('opacity', '1');

  const toggled = page.waitForRequest(
    (r) => r.method() === 'POST' && apiPath(r) === 'company_bank_accounts/id/1/toggle_active',
  );
  await first.getByRole('button', { name: 'Deactivate' }).click();
  expect((await toggled).postDataJSON()).toEqual({ to_active: '0' });
  await expect(page.getByText('Account deactivated')).toBeVisible();
  await expect(first).toContainText('Inactive');
  await expect(first).toHaveCSS('opacity', '0.62');
  await expect(first.getByRole('button', { name: 'Activate' })).toBeVisible();
});
