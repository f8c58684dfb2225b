import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('documentation: create a document with only a title, then open it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/documentation_list_screen');
  const list = currentPage(page, '/documentation_list_screen');
  const rows = list.getByTestId('document-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Welcome letter template');
  await expect(rows.first()).toContainText('Inactive');

  await list.getByRole('button', { name: 'New document' }).click();
  const form = currentPage(page, '/documentation_form_screen');
  await form.getByRole('button', { name: 'Create document' }).click();
  await expect(form.getByText('Enter a title')).toBeVisible();
  await form.getByLabel('Title', { exact: true }).fill('  Travel policy  ');
  await form.getByRole('button', { name: 'Create document' }).click();
  await expect(page.getByText('Document created')).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Travel policy');

  await rows.first().click();
  const details = currentPage(page, '/documentation_details_screen');
  await expect(details.getByRole('heading', { name: 'Travel policy' })).toBeVisible();
  await details.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Document deleted')).toBeVisible();
  await expect(rows).toHaveCount(2);
});
