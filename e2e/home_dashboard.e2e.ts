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
  expect((await cells.count()) % 3).toBe(0);
  await expect(cells.filter({ hasText: 'Todos' })).toContainText('6');
  await expect(tab.getByTestId('dash-performance-pulse')).toContainText(/#\d+\/\d+/);
  await expect(tab.getByTestId('dash-todo-row').first()).toBeVisible();
  await expect(tab.getByTestId('dash-shortcuts')).toBeVisible();

  // Pull the list down from its top edge, as a finger would: the day is asked again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/todo/dashboard'));
  const box = (await tab.locator('[data-dx-scroll]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
  await reloaded;
  await expect(cells.first()).toBeVisible();

  const reminder = tab.getByTestId('dash-reminder-row').first();
  await reminder.scrollIntoViewIfNeeded();
  await reminder.click();
  await expect(page.locator('.dx-nav-page[data-route="/lead_details_screen"]')).toHaveCount(1);
});
