/*
 * Takes one task through its whole life as the admin: created in the form, found in the list,
 * edited from its details, then deleted. Saving is tried too early twice, to see the subject and
 * then the custom field demanded, before it succeeds. The later steps find the task by the title
 * given earlier, so the order cannot change. `list`, `form`, `details` and `edit` are locators,
 * evaluated afresh at each use, so they stay usable as screens open and close.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('task forms: add a task with its required custom field, edit it, delete it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/task_screen');
  const list = currentPage(page, '/task_screen');
  await expect(list.getByTestId('task-title').first()).toBeVisible();
  await list.getByRole('button', { name: 'Add', exact: true }).click();

  const form = currentPage(page, '/add_task_screen');
  await expect(form.getByText('Add new')).toBeVisible();
  await form.getByRole('button', { name: 'Save Task' }).click();
  await expect(page.getByText('Please, Enter Subject.')).toBeVisible();
  await form.getByLabel('Subject').fill('Install the router');
  await form.getByLabel('Related To').selectOption({ label: 'Project' });
  // The fields follow the chosen relation: a project brings the milestone and no hourly rate, and
  // the customer chosen next brings the client field.
  await expect(form.getByLabel('Milestone')).toBeVisible();
  await expect(form.getByLabel('Hourly Rate')).toHaveCount(0);
  await form.getByLabel('Related To').selectOption({ label: 'Customer' });
  await form.getByLabel('Select Client').selectOption({ label: 'Acme Traders' });
  await form.getByLabel('Repeat Every').selectOption({ label: '2 Weeks' });
  await form.getByLabel('Start Date').click();
  // The picker opens outside the form, so it is looked up on the page. Confirm takes the date it
  // already proposes.
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Confirm' }).click();
  // The subject is filled now, so this attempt gets as far as the required custom field.
  await form.getByRole('button', { name: 'Save Task' }).click();
  await expect(page.getByText('Please complete the required custom fields')).toBeVisible();
  await form.getByLabel('Work Order *').fill('WO-88');
  await form.getByRole('button', { name: 'Save Task' }).click();
  await expect(page.getByText('Task added successfully')).toBeVisible();

  // The later title, "Install the new router", still contains the search word, so the edit alone
  // does not take the task out of this search.
  await list.getByPlaceholder('Search tasks…').fill('router');
  await list.getByTestId('task-title').filter({ hasText: 'Install the router' }).click();
  const details = currentPage(page, '/task_details_screen');
  await expect(details.getByRole('heading', { name: 'Install the router' })).toBeVisible();
  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = currentPage(page, '/update_task_screen');
  await expect(edit.getByLabel('Subject')).toHaveValue('Install the router');
  // The field's value is the client's id, and any number proves that a client is selected.
  await expect(edit.getByLabel('Select Client')).toHaveValue(/\d+/);
  // The repetition was saved and comes back into the form.
  await expect(edit.getByLabel('Repeat Every').locator('option:checked')).toHaveText('2 Weeks');
  await edit.getByLabel('Subject').fill('Install the new router');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Task updated successfully')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Install the new router' })).toBeVisible();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Task deleted successfully')).toBeVisible();
  // Matches the edited title, the one the task had when it was deleted.
  await expect(list.getByTestId('task-title').filter({ hasText: 'Install the new router' })).toHaveCount(0);
});
