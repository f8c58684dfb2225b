/*
 * Checks the task list in two places, as a tab of the shell and as a screen opened by its address.
 * The first test records the list's requests while it works the chips, the search and the sort,
 * and compares both the requests and the titles shown. The second opens the screen directly and
 * expects the same two default tasks.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

const API = '/zarnel_admin_api/';

/** The home dashboard's own task requests (the signed-in user's day), not the list's. */
const HOME_TASK_REQUESTS = new Set(['employee_profile/tasks', 'tasks?assigned=1']);

test('tasks: server defaults, chips, search, sort and opening a task', async ({ page }) => {
  // Filled by the listener below, which must be in place before the page opens, or the first
  // requests would be missed.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes(API) || !new URL(r.url()).pathname.endsWith('/tasks')) return;
    const path = apiPath(r);
    if (!HOME_TASK_REQUESTS.has(path)) sent.push(path);
  });
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/');
  // The shell keeps its five tabs alive: the tasks tab loads as the shell opens, before it is shown.
  await page.getByRole('tab', { name: 'Tasks' }).click();
  const list = currentPage(page, '/main_shell_screen').locator('[data-shell-tab="2"]');
  const titles = list.getByTestId('task-title');
  await expect(titles).toHaveText(['Send hosting renewal quote', 'Collect GST certificate']);
  // The list asks without a filter first, then for statuses 1 and 4 (`%2C` is an encoded comma).
  // The exact array also rules out any further list request up to here.
  expect(sent).toEqual(['tasks', 'tasks?status=1%2C4']);
  await expect(list.getByText('Tasks assigned to me: 1').first()).toBeVisible();

  await list.getByRole('button', { name: /Testing/ }).click();
  // Polled, because the request may leave only after the click has returned.
  await expect.poll(() => sent.at(-1)).toBe('tasks?status=3');
  await expect(titles).toHaveText(['Design review']);
  await list.getByRole('button', { name: /Running timers/ }).click();
  await expect.poll(() => sent.at(-1)).toBe('tasks?filter=run_tasks');
  await expect(titles).toHaveText(['Send hosting renewal quote']);
  // A second tap releases the chip, and all five tasks show without a filter.
  await list.getByRole('button', { name: /Running timers/ }).click();
  await expect(titles).toHaveCount(5);

  const search = list.getByPlaceholder('Search tasks…');
  // Typed in capitals to show that the search ignores case.
  await search.fill('REVIEW');
  await expect(titles).toHaveText(['Design review']);
  await search.fill('');
  await expect(titles).toHaveCount(5);

  await list.getByRole('button', { name: 'Sort' }).click();
  await page.getByText('Due date (earliest)').click();
  await expect(titles.first()).toHaveText('Design review');
  await expect(titles.last()).toHaveText('Kick-off call');

  await titles.filter({ hasText: 'Collect GST certificate' }).click();
  await expect(currentPage(page, '/task_details_screen')).toBeVisible();
});

test('tasks: the list opened by its address applies the defaults on its own', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/task_screen');
  const list = currentPage(page, '/task_screen');
  await expect(list.getByTestId('task-title')).toHaveText([
    'Send hosting renewal quote',
    'Collect GST certificate',
  ]);
  // Opened by its address, the list stands as a screen of its own and offers a way back.
  await expect(list.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});
