/*
 * Creates a project from the list and then edits that same project from its details page. The two
 * halves hang together: the list starts with nine projects, the new one becomes number 10, and the
 * update is expected at that id. Besides the messages and the row count, the test pins down the
 * request bodies, whose fields differ between create and update.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('projects: create one from the list, then edit it from its details', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/project_screen');
  const list = currentPage(page, '/project_screen');
  await expect(list.getByTestId('project-row')).toHaveCount(9);
  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/add_project_screen');
  // An empty submit is refused with a message and leaves the form open, so the same form is filled
  // in next.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please, Enter Subject.')).toBeVisible();

  await form.getByLabel('Name').fill('Intranet refresh');
  await form.getByLabel('Select Client').selectOption({ label: 'Acme Traders' });
  await form.getByLabel('Select Billing Type').selectOption({ label: 'Fixed Rate' });
  await form.getByLabel('Total Rate').fill('50000');
  await form.getByLabel('Select Status').selectOption({ label: 'In Progress' });
  await form.getByLabel('Project Code').fill('PRJ-10');
  await form.getByLabel('Description').fill('New pages for the staff.');
  const created = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'projects');
  await form.getByRole('button', { name: 'Submit' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // `Object.keys` follows the order of the keys in the JSON text, so adding, dropping or moving a
  // field breaks this check. Fields the test left alone, such as `deadline` and `tags`, must be
  // present too.
  expect(Object.keys(body)).toEqual([
    'name',
    'clientid',
    'billing_type',
    'start_date',
    'status',
    'progress_from_tasks',
    'project_cost',
    'progress',
    'project_rate_per_hour',
    'estimated_hours',
    'project_members',
    'deadline',
    'tags',
    'description',
    'custom_fields',
  ]);
  // The selects send the value of the option and not its label: 'Fixed Rate' goes out as '1' and
  // 'In Progress' as '2'. The rate stays text.
  expect(body).toMatchObject({
    name: 'Intranet refresh',
    clientid: '1',
    billing_type: '1',
    project_cost: '50000',
    status: '2',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Project Added Successfully' })).toBeVisible();
  const rows = list.getByTestId('project-row');
  await expect(rows).toHaveCount(10);

  await rows.filter({ hasText: 'Intranet refresh' }).click();
  const details = currentPage(page, '/project_details_screen');
  await expect(details.getByText('#10 · Acme Traders')).toBeVisible();
  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = currentPage(page, '/update_project_screen');
  await expect(edit.getByLabel('Name')).toHaveValue('Intranet refresh');
  await expect(edit.getByLabel('Total Rate')).toHaveValue('50000');
  await edit.getByLabel('Name').fill('Intranet refresh, phase 1');
  const updated = page.waitForRequest((r) => r.method() === 'PUT' && apiPath(r) === 'projects/id/10');
  await edit.getByRole('button', { name: 'Update' }).click();
  const put = (await updated).postDataJSON() as Record<string, unknown>;
  // The create body had both keys, but the update must leave them out. `in` tests for the key
  // itself, so an empty list or an empty string would fail here too.
  expect(['project_members' in put, 'tags' in put, put.name]).toEqual([
    false,
    false,
    'Intranet refresh, phase 1',
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Project Updated Successfully' })).toBeVisible();
  // The name may stand in more than one place on the page, and a locator with several matches
  // fails `toBeVisible`; hence `first()`.
  await expect(details.getByText('Intranet refresh, phase 1').first()).toBeVisible();
});
