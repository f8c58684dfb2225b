/*
 * Takes one subscription through its life as an administrator: an empty form is refused, a yearly
 * subscription is saved, opened from the list and renewed, and the renewal appears under its tab.
 * Each request is awaited through a promise made before the action that causes it, so the test
 * checks both what was sent and what the page then shows. The amount 2400 typed into the form is
 * the thread through the later steps.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { asks } from './support/api_requests';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('a new subscription is added, opened and renewed, and its renewal listed', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // Registered before the page opens, since waitForRequest does not see requests that have already
  // gone out.
  const listed = page.waitForRequest(asks('company_subscriptions?page=1&limit=40'));
  await page.goto('/#/company_subscriptions_screen');
  await listed;
  const list = currentPage(page, '/company_subscriptions_screen');
  await expect(list.getByTestId('subscription-row')).toHaveCount(5);

  await list.getByRole('button', { name: 'Add subscription' }).click();
  const form = currentPage(page, '/company_subscription_form_screen');
  await expect(form.getByLabel('Billing cycle')).toHaveValue('monthly');
  // Saved with the name still empty to draw the refusal; the form stays open and is filled in
  // next.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Name is required' })).toBeVisible();
  await form.getByLabel('Name', { exact: true }).fill('Team chat');
  await form.getByLabel('Provider').fill('TalkHub');
  await form.getByLabel('Amount').fill('2400');
  await form.getByLabel('Billing cycle').selectOption('yearly');
  const saved = page.waitForRequest(asks('company_subscriptions', 'POST'));
  await form.getByRole('button', { name: 'Save' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    name: 'Team chat',
    amount: '2400',
    billing_cycle: 'yearly',
    status: 'active',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();

  // A locator is looked up when it is used, so this finds the row that the save has just added.
  const row = list.getByTestId('subscription-row').filter({ hasText: 'Team chat' });
  await row.getByText('Team chat').click();
  const details = currentPage(page, '/company_subscription_details_screen');
  await expect(details.getByText('TalkHub').first()).toBeVisible();
  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Renew' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Renew subscription' });
  // The dialog starts from the subscription's own amount, and the renewal below is sent without
  // typing it again.
  await expect(dialog.getByLabel('Amount')).toHaveValue('2400');
  const renewed = page.waitForRequest(asks(/^company_subscriptions\/id\/\d+\/renew$/, 'POST'));
  await dialog.getByRole('button', { name: 'Renew' }).click();
  expect((await renewed).postDataJSON()).toMatchObject({ amount: '2400', notes: '' });
  await expect(page.getByRole('status').filter({ hasText: 'Subscription renewed' })).toBeVisible();
  await details.getByRole('tab', { name: 'Renewals' }).click();
  await expect(details.getByTestId('subscription-renewal')).toHaveCount(1);
  await expect(details.getByTestId('subscription-renewal')).toContainText('Amount 2400');
});
