/*
 * Walks through the project list in a browser: a status counter narrows it, one project is opened
 * and its tabs are checked, then another project is deleted. It is one long scenario on one
 * session, so the order of steps matters: the counter is still on after going back and has to be
 * switched off to see the full list again. Playwright locators look up their element on each use,
 * so `rows` and `details` stay valid across navigation and serve both projects.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { PROJECT_ROW_EXTENT } from '../src/features/project/widget/project_row_extent';
import { rowSteps } from './support/row_steps';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('projects: filter by a counter, open a project through its sections, delete another', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/project_screen');
  const list = currentPage(page, '/project_screen');
  const rows = list.getByTestId('project-row');
  await expect(rows).toHaveCount(9);
  // Each row takes the height the list places it at before layout.
  const steps = await rowSteps(rows);
  // The expected array is built from `steps` itself, so its length always agrees and only the
  // heights are compared. That is why the count of 9 rows is awaited first. Rounding absorbs
  // fractions of a pixel from layout.
  expect(steps.map(Math.round)).toEqual(steps.map(() => PROJECT_ROW_EXTENT));

  await list.getByRole('button', { name: /In Progress/ }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Website revamp');
  await expect(rows.first()).toContainText('Acme Traders · Due 2025-03-31');
  await expect(rows.first()).toContainText('45%');

  await rows.filter({ hasText: 'Website revamp' }).click();
  const details = currentPage(page, '/project_details_screen');
  await expect(details.getByText('#1 · Acme Traders')).toBeVisible();
  await expect(details.getByText('Start 2025-01-06 · Due 2025-03-31')).toBeVisible();
  await expect(details.getByTestId('total-progress')).toHaveText('45.00%');
  await expect(details.getByText('No team members assigned')).toHaveCount(0);
  await expect(details.getByTestId('team-member')).toHaveCount(2);
  // An array makes `toHaveText` check the number of tabs, their order and their full text
  // together, so a tab that is added, moved or renamed fails here.
  await expect(details.getByRole('tab')).toHaveText([
    'Overview',
    'Tasks',
    'Timesheets',
    'Files',
    'Comments',
    'Emails',
    'Vault',
    'Activity',
    'Est. Hours',
    'Milestones',
  ]);

  await details.getByRole('tab', { name: 'Tasks' }).click();
  const task = details.getByTestId('project-task-card');
  await expect(task).toHaveCount(1);
  await expect(task).toContainText('Design review');
  await expect(task).toContainText('05-02-2025');
  // Count and label are joined without a space in the card's text: '1Testing' is the count 1 and
  // the label Testing, which accounts for the single task above.
  await expect(details.getByTestId('task-summary-card')).toHaveText([
    '0Not Started',
    '0In Progress',
    '1Testing',
    '0Complete',
  ]);
  await task.getByRole('button', { name: /Design review/ }).click();
  // Waiting until the task page exists keeps `goBack` from running too early, when it would leave
  // the project page instead.
  await expect(page.locator('.dx-nav-page[data-route="/task_details_screen"]')).toHaveCount(1);
  await page.goBack();

  await details.getByRole('tab', { name: 'Comments' }).click();
  await expect(details.getByTestId('discussion-card')).toHaveCount(2);
  await expect(details.getByTestId('discussion-card').first()).toContainText(
    'Asha Admin · 3 comments · 2025-01-20 10:00:00',
  );
  await details.getByRole('tab', { name: 'Activity' }).click();
  await expect(details.getByTestId('activity-row')).toHaveCount(3);
  await expect(details.getByTestId('activity-row').first()).toContainText('2 HOURS AGO');
  await expect(details.getByTestId('activity-row').nth(2)).toContainText('2 WEEKS AGO');
  await details.getByRole('tab', { name: 'Milestones' }).click();
  await expect(details.getByTestId('milestone-card').first()).toContainText('Due 2025-02-01 · Tasks 2/5');

  await page.goBack();
  // Still three rows: the filter has survived the visit to the project. Clicking the same counter
  // again lifts it.
  await expect(rows).toHaveCount(3);
  await list.getByRole('button', { name: /In Progress/ }).click();
  await expect(rows).toHaveCount(9);
  await rows.filter({ hasText: 'Admissions portal' }).click();
  await expect(details.getByText('#6 · Sunrise Public School')).toBeVisible();
  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Project' })).toBeVisible();
  // Both waits are registered before the click, because `waitForRequest` does not see requests
  // that were sent earlier.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && apiPath(r) === 'projects/id/6');
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && apiPath(r) === 'projects');
  await page.getByRole('button', { name: 'Yes' }).click();
  await deleted;
  await reloaded;
  await expect(page.locator('[data-route="/project_details_screen"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Project Deleted Successfully' })).toBeVisible();
  await expect(rows).toHaveCount(8);
  await expect(rows.filter({ hasText: 'Admissions portal' })).toHaveCount(0);
});
