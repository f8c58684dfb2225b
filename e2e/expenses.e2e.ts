import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';

test('a new expense is saved, listed, approved and commented on', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const listed = page.waitForRequest(asks('expenses?page=1&limit=40'));
  await page.goto('/#/expenses_screen');
  await listed;
  const list = currentPage(page, '/expenses_screen');
  await expect(list.getByTestId('expense-row').first()).toBeVisible();

  await list.getByRole('button', { name: 'Add expense' }).click();
  const form = currentPage(page, '/expense_form_screen');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Category and amount are required' })).toBeVisible();

  await form.getByLabel('Name / Reason').fill('Courier to the school');
  await form.getByRole('button', { name: 'Category' }).click();
  await page.getByRole('listbox', { name: 'Category' }).getByRole('option', { name: 'Fuel' }).click();
  await expect(form.getByRole('button', { name: 'Category' })).toContainText('Fuel');
  await form.getByLabel('Amount').fill('150');
  await form.getByRole('button', { name: 'Advised by' }).click();
  await page.getByRole('listbox', { name: 'Advised by' }).getByRole('option').first().click();
  const saved = page.waitForRequest(asks('expenses', 'POST'));
  await form.getByRole('button', { name: 'Save' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    expense_name: 'Courier to the school',
    category: '3',
    amount: '150.0',
    type: 'expenses',
    clientid: '0',
    lead: '0',
    custom_fields: {},
  });
  await expect(page.getByRole('status').filter({ hasText: 'Expense added' })).toBeVisible();

  const row = list.getByTestId('expense-row').filter({ hasText: 'Courier to the school' });
  await expect(row).toContainText('Pending');
  await row.getByText('Courier to the school').click();
  const details = currentPage(page, '/expense_details_screen');
  await expect(details.getByText('Update status')).toBeVisible();
  await details.getByRole('button', { name: 'Approved', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Mark as Approved?' });
  const changed = page.waitForRequest(asks(/^expenses\/id\/\d+\/status$/, 'PUT'));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  expect((await changed).postDataJSON()).toEqual({ status: 3 });
  await expect(page.getByRole('status').filter({ hasText: 'Status updated to Approved' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();

  await details.getByRole('tab', { name: 'Comments' }).click();
  await expect(details.getByText('No comments yet')).toBeVisible();
  const comment = details.getByLabel('Add a comment…');
  await comment.fill('Receipt attached');
  const posted = page.waitForRequest(asks(/^expenses\/id\/\d+\/comments$/, 'POST'));
  await details.getByRole('button', { name: 'Send' }).click();
  expect((await posted).postDataJSON()).toEqual({ message: 'Receipt attached' });
  await expect(details.getByTestId('expense-comment')).toContainText('Receipt attached');
  await expect(comment).toHaveValue('');

  await page.goBack();
  await expect(row).toContainText('Approved');
});
