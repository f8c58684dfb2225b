/*
 * Drives the bank account screens in a browser as an admin, in two independent tests. One
 * deactivates an account from the list and checks the request, the message and the greyed card.
 * The other opens a card, reveals the full number, saves an edit and checks that the detail shows
 * it. Both create the promise for a request before the click that causes it and await it
 * afterwards, since a wait registered after the click could miss a fast request.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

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
  await expect(first).toHaveCSS('filter', 'none');

  const toggled = page.waitForRequest(
    (r) => r.method() === 'POST' && apiPath(r) === 'company_bank_accounts/id/1/toggle_active',
  );
  await first.getByRole('button', { name: 'Deactivate' }).click();
  // The posted flag is the string '0' for the new state, and toEqual also rejects any further
  // field in the body.
  expect((await toggled).postDataJSON()).toEqual({ to_active: '0' });
  await expect(page.getByText('Account deactivated')).toBeVisible();
  await expect(first).toContainText('Inactive');
  await expect(first).toHaveCSS('filter', 'grayscale(1)');
  await expect(first.getByRole('button', { name: 'Activate' })).toBeVisible();
});

test('bank account: the detail masks the number until asked, and an edit saved from it shows on return', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_bank_accounts_screen');
  const list = currentPage(page, '/whmcs_bank_accounts_screen');
  // The wait takes any passbook request, because the query holds dates that depend on the day of
  // the run; the pattern below then checks its shape.
  const preview = page.waitForRequest((r) => /^passbook\?/.test(apiPath(r)));
  await list.locator('.bank-card-main').first().click();
  // Only the year of date_from may vary, so 2031-04-01 passes and 2031-05-01 fails.
  expect(apiPath(await preview)).toMatch(
    /^passbook\?bank_id=1&date_from=\d{4}-04-01&date_to=\d{4}-\d{2}-\d{2}$/,
  );
  const detail = currentPage(page, '/whmcs_bank_account_detail_screen');
  await expect(detail.getByText('•••• 7890')).toBeVisible();
  await detail.getByRole('button', { name: 'Show' }).click();
  await expect(detail.getByText('5010 0012 3456 7890')).toBeVisible();

  // More than one button can match "Edit", and a click on several matches would throw, so the last
  // one is named.
  await detail.getByRole('button', { name: 'Edit' }).last().click();
  const form = currentPage(page, '/whmcs_bank_account_form_screen');
  await expect(form.getByText('Edit Bank Account')).toBeVisible();
  await form.getByLabel('Display Name *').fill('HDFC operations');
  // An emptied sort order is expected to reach the server as '0', not as an empty string.
  await form.getByLabel('Sort order').fill('');
  const saved = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'company_bank_accounts');
  await form.getByRole('button', { name: 'Save' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    id: '1',
    name: 'HDFC operations',
    account_type: 'bank',
    account_number: '5010 0012 3456 7890',
    card_number: '',
    sort_order: '0',
    is_active: '1',
  });
  await expect(page.getByText('Account saved')).toBeVisible();
  // The locator made before the edit still works, because it is looked up again at each use.
  await expect(detail.getByText('HDFC operations').first()).toBeVisible();
});
