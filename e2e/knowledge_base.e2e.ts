/*
 * Takes one article through its life in the Knowledge Bank: filtered by group, read, edited and
 * deleted. The group filter chosen at the start stays in force, so the row counts follow from each
 * other: 3 articles in all, 2 in Billing, 1 after the deletion.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('the Knowledge Bank: a group, an article whose script never runs, edited, then deleted', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/knowledge_base_screen');
  const list = currentPage(page, '/knowledge_base_screen');
  const rows = list.getByTestId('article-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: 'Old payment gateway' })).toContainText('Inactive');

  await list.getByRole('button', { name: 'Group' }).click();
  // The exact match keeps other text in the dialog that merely contains "Billing" from being
  // clicked.
  await page.getByRole('dialog', { name: 'Group' }).getByText('Billing', { exact: true }).click();
  await expect(rows).toHaveCount(2);

  await rows.filter({ hasText: 'Reading an invoice' }).click();
  const details = currentPage(page, '/knowledge_base_details_screen');
  await expect(details.getByRole('heading', { name: 'Reading an invoice' })).toBeVisible();
  await expect(details.getByTestId('article-body')).toContainText('Every invoice shows its due date.');
  // The flag is read only after the article's text has shown, so the body was already rendered
  // when its absence is checked.
  expect(
    await page.evaluate(() => (window as { __articleScript?: boolean }).__articleScript),
  ).toBeUndefined();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = currentPage(page, '/knowledge_base_form_screen');
  await expect(form.getByLabel('Subject')).toHaveValue('Reading an invoice');
  // The group's value is a numeric id, so the pattern checks that the form opened with a group
  // already chosen, whichever id it has.
  await expect(form.getByLabel('Group')).toHaveValue(/\d+/);
  await form.getByLabel('Subject').fill('Reading an invoice, line by line');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  // The details screen must show the new subject without being reopened, and the body, which the
  // edit never touched, must survive the save.
  await expect(details.getByRole('heading', { name: 'Reading an invoice, line by line' })).toBeVisible();
  await expect(details.getByTestId('article-body')).toContainText('due date');

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete article?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Old payment gateway');
});
