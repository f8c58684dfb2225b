/*
 * Checks the home tab of the shell as the demo staff member: the grid and its reload by pulling
 * down, the path from the checklist cell to a task, and the recovery after a lost network. The
 * tests reach the tab through `home`, and the offline one steers the requests with a flag that its
 * route handler reads.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

function home(page: Page) {
  return currentPage(page, '/main_shell_screen').locator('[data-shell-tab="0"]');
}

test('home: the member’s day fills the grid, a reminder opens its lead, pull to refresh reloads', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/');
  const tab = home(page);
  await expect(tab.getByTestId('dashboard-staff-name')).toHaveText('Ravi');
  const cells = tab.getByTestId('dash-glance-cell');
  await expect(cells.first()).toBeVisible();
  // The grid has three columns, so its last row must be full: 9 cells pass, 10 do not. This check
  // does not retry, which is why a visible cell is awaited first.
  expect((await cells.count()) % 3).toBe(0);
  await expect(cells.filter({ hasText: 'Todos' })).toContainText('6');
  // Accepts any rank out of any total, such as "#2/5".
  await expect(tab.getByTestId('dash-performance-pulse')).toContainText(/#\d+\/\d+/);
  await expect(tab.getByTestId('dash-todo-row').first()).toBeVisible();
  await expect(tab.getByTestId('dash-shortcuts')).toBeVisible();

  // Pull the list down from its top edge, as a finger would: the day is asked again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/todo/dashboard'));
  const box = (await tab.locator('[data-dx-scroll]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve steps of 25 px pull the list down by 300 px in all.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
  await reloaded;
  await expect(cells.first()).toBeVisible();

  const reminder = tab.getByTestId('dash-reminder-row').first();
  // The row may lie below the visible part of the tab.
  await reminder.scrollIntoViewIfNeeded();
  await reminder.click();
  await expect(page.locator('.dx-nav-page[data-route="/lead_details_screen"]')).toHaveCount(1);
});

test('home: the checklist cell opens My Checklist, running items first; an item opens its task', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/');
  const tab = home(page);
  const cell = tab.getByTestId('dash-glance-cell').filter({ hasText: 'Checklist' });
  // The same figures come back on the checklist page as "1 / 2 done" and 50%.
  await expect(cell).toContainText('1/2');
  await cell.click();
  const checklist = currentPage(page, '/today_checklist_screen');
  await expect(checklist.getByRole('heading', { name: 'My Checklist' })).toBeVisible();
  await expect(checklist.getByTestId('checklist-progress')).toContainText('1 / 2 done');
  await expect(checklist.getByTestId('checklist-progress')).toContainText('50%');
  const items = checklist.getByTestId('checklist-item');
  await expect(items).toHaveCount(2);
  await expect(items.first()).toHaveAttribute('data-state', 'running');
  await expect(items.first()).toContainText('Send quote');
  await expect(items.first()).toContainText('00:12:30');

  await checklist.getByRole('button', { name: /^Done 1$/ }).click();
  // A list with one pattern also demands that exactly one row is left.
  await expect(items).toHaveText([/Check prices/]);
  // The search works within the Done filter, so the two have to be undone separately.
  await checklist.getByRole('searchbox').fill('nothing like it');
  await expect(checklist.getByText('No checklist items match')).toBeVisible();
  await checklist.getByRole('button', { name: /^All 2$/ }).click();
  // With All chosen and the search cleared, the running item leads the list again for the tap
  // below.
  await checklist.getByRole('button', { name: 'Clear search' }).click();
  await items
    .first()
    .getByRole('button', { name: /Send quote/ })
    .click();
  await expect(page.locator('.dx-nav-page[data-route="/task_details_screen"]')).toHaveCount(1);
});

test('home: without a network the day reads "—" under one notice, and Retry fills it once back', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  let offline = true;
  // The handler reads `offline` at each request, so changing the flag brings the network back
  // without removing the route. Requests for permissions pass even while the flag is set.
  await page.route('**/zarnel_admin_api/**', (route) =>
    offline && !/\/permissions(\?|$)/.test(route.request().url())
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  await page.goto('/');
  const tab = home(page);
  const notice = tab.getByTestId('dx-error-state');
  // Several requests fail, but they must share a single notice.
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('Connection problem');
  const values = tab.getByTestId('dash-glance-cell').locator('.dash-glance-value');
  await expect(values.first()).toBeVisible();
  // One dash for each cell, so none may show a number. count() does not wait, hence the check for
  // a visible value before it.
  await expect(values).toHaveText(Array.from({ length: await values.count() }, () => '—'));

  // Has to change before Retry is pressed, or the retry would fail too.
  offline = false;
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByTestId('dashboard-staff-name')).toHaveText('Ravi');
  await expect(tab.getByTestId('dash-glance-cell').filter({ hasText: 'Todos' })).toContainText('6');
  // Any digit will do: it shows that the dash has been replaced.
  await expect(tab.getByTestId('dash-glance-cell').filter({ hasText: 'My tasks' })).toContainText(/\d/);
  await expect(notice).toHaveCount(0);
});
