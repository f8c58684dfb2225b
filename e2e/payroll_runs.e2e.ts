/*
 * Takes one payroll run through its whole life in the browser: a create that is refused, one that
 * succeeds, an edit and a delete. The steps sit in a single test because they build on one
 * another: the run titled "Year-end bonus" is created, then found by that title, changed and
 * removed. Locators for the list, form and details screens check what is shown, while requests
 * matched with `asks` check what the app sends. The list holds two runs before and after.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';

test('a payroll manager creates a run, edits it and deletes it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // Registered before the navigation that triggers it, since Playwright reports just the requests
  // sent after the wait begins; set up later, it could miss the load and run into its timeout.
  const listed = page.waitForRequest(asks('payroll/runs?page=1&limit=40&sort=id&order=desc'));
  await page.goto('/#/payroll_runs_screen');
  await listed;
  const list = currentPage(page, '/payroll_runs_screen');
  const runs = list.getByTestId('payroll-run-row');
  await expect(runs).toHaveCount(2);
  await expect(runs.first()).toContainText('Run 4/2025');

  await list.getByRole('tab', { name: 'Advances' }).click();
  await expect(list.getByTestId('payroll-advance-row')).toHaveCount(2);
  await expect(list.getByTestId('payroll-advance-row').nth(1)).toContainText('Advance');
  // The create button belongs to the Runs tab and has to be gone here, which is why the test
  // switches back before pressing it.
  await expect(list.getByRole('button', { name: 'New run' })).toHaveCount(0);
  await list.getByRole('tab', { name: 'Runs' }).click();

  await list.getByRole('button', { name: 'New run' }).click();
  const form = currentPage(page, '/payroll_run_form_screen');
  await form.getByLabel('Title (optional)').fill('Year-end bonus');
  await form.getByLabel('Month').selectOption('11');
  // The year 1999 is refused with the form's own message, and the form keeps the title typed
  // above: the create body further down still carries it.
  await form.getByLabel('Year').fill('1999');
  await form.getByRole('button', { name: 'Create run' }).click();
  await expect(form.getByRole('alert').filter({ hasText: 'Enter a year' })).toBeVisible();
  // A month that has its run already: the server's field text, not its general message.
  await form.getByLabel('Month').selectOption('4');
  await form.getByLabel('Year').fill('2025');
  await form.getByRole('button', { name: 'Create run' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'A run for this month already exists.' }),
  ).toBeVisible();
  await form.getByLabel('Month').selectOption('11');
  await form.getByLabel('Year').fill('2026');
  // Begun after the refusal for April 2025 is on show, so the POST it catches is the one for
  // November and not an earlier attempt.
  const created = page.waitForRequest(asks('payroll/runs', 'POST'));
  await form.getByRole('button', { name: 'Create run' }).click();
  // Month and year leave as numbers although the fields hold text: '11' becomes 11 and '2026'
  // becomes 2026.
  expect((await created).postDataJSON()).toEqual({ month: 11, year: 2026, title: 'Year-end bonus' });
  await expect(page.getByRole('status').filter({ hasText: 'Payroll run created' })).toBeVisible();
  const row = runs.filter({ hasText: 'Year-end bonus' });
  await expect(row).toContainText('11/2026');

  await row.click();
  const details = currentPage(page, '/payroll_run_details_screen');
  await expect(details.getByText('11/2026  ·  draft')).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).click();
  const edit = currentPage(page, '/payroll_run_form_screen');
  await expect(edit.getByLabel('Title (optional)')).toHaveValue('Year-end bonus');
  await expect(edit.getByLabel('Year')).toHaveValue('2026');
  // An emptied title is left out of the PUT body instead of going out as an empty string, and the
  // old title stays on the details page, as the heading check below expects.
  await edit.getByLabel('Title (optional)').fill('');
  await edit.getByLabel('Year').fill('2027');
  const updated = page.waitForRequest(asks(/^payroll\/runs\/id\/\d+$/, 'PUT'));
  await edit.getByRole('button', { name: 'Save changes' }).click();
  expect((await updated).postDataJSON()).toEqual({ month: 11, year: 2027 });
  await expect(page.getByRole('status').filter({ hasText: 'Payroll run updated' })).toBeVisible();
  await expect(details.getByText('11/2027  ·  draft')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Year-end bonus' })).toBeVisible();

  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete?' });
  await expect(dialog).toContainText('This cannot be undone.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before Delete is pressed again, or it could still cover the button.
  // Cancelling leaves the run in place for the second attempt.
  await expect(dialog).toHaveCount(0);
  await details.getByRole('button', { name: 'Delete' }).click();
  const deleted = page.waitForRequest(asks(/^payroll\/runs\/id\/\d+$/, 'DELETE'));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await expect(page.getByRole('status').filter({ hasText: 'Payroll run deleted' })).toBeVisible();
  await expect(runs).toHaveCount(2);
  await expect(runs.filter({ hasText: 'Year-end bonus' })).toHaveCount(0);
});
