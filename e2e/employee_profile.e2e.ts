import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const PROFILE = '/employee_profile_screen';

/** The requests the page sends to one of the profile's endpoints. */
function profileRequests(page: Page, endpoint: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/employee_profile/${endpoint}`)) seen.push(url);
  });
  return seen;
}

test('employee profile: a pending leave opens the staff member on the leave tab once the overview enables it', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const overview = profileRequests(page, 'overview');
  await page.goto('/#/hr_workspace_screen');
  await page.getByTestId('hr-leave-row').filter({ hasText: 'Ravi Kumar' }).click();
  const profile = currentPage(page, PROFILE);
  await expect(profile.getByRole('heading', { name: 'Employee Profile' })).toBeVisible();
  await expect(profile.getByTestId('emp-header')).toContainText('Ravi Kumar');
  await expect(profile.getByRole('tab', { name: 'Leave' })).toHaveAttribute('aria-selected', 'true');
  await expect(profile.getByRole('tabpanel', { name: 'Leave' }).getByText(/^Leave — \d{4}$/)).toBeVisible();
  // The home dashboard asks for the signed-in user's own overview as well.
  expect(overview.some((url) => url.searchParams.get('staff_id') === '2')).toBe(true);
  await expect(profile.getByTestId('emp-header')).toContainText('% Activity');
});

test('employee profile: the previous month from the calendar reloads the tasks for that month', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const tasks = profileRequests(page, 'tasks');
  await page.goto(`/#${PROFILE}`);
  const profile = currentPage(page, PROFILE);
  await profile.getByRole('tab', { name: 'Attendance' }).click();
  const attendance = profile.getByRole('tabpanel', { name: 'Attendance' });
  await expect(attendance.getByRole('heading', { name: /^Calendar · / })).toBeVisible();
  await expect(attendance.getByRole('button', { name: 'Next month' })).toBeDisabled();
  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const previous = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`;
  await attendance.getByRole('button', { name: 'Previous month' }).click();
  await expect.poll(() => tasks.some((url) => url.searchParams.get('month') === previous)).toBe(true);
  await expect(attendance.getByRole('button', { name: 'Next month' })).toBeEnabled();
  await profile.getByRole('tab', { name: 'Tasks' }).click();
  await expect(profile.getByRole('tabpanel', { name: 'Tasks' }).getByText('Task Insights')).toBeVisible();
});

test('employee profile: a capture day pages with "Load more", and a capture zooms with two fingers and closes', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const days = profileRequests(page, 'screenshots_day');
  await page.goto(`/#${PROFILE}`);
  const profile = currentPage(page, PROFILE);
  await profile.getByRole('button', { name: 'Shots' }).click();
  const shots = profile.getByRole('tabpanel', { name: 'Screenshots' });
  // The day the server names opens by itself; another one with more than a page opens on a tap.
  await expect(shots.getByTestId('emp-shot-day').first()).toBeVisible();
  const big = shots
    .getByTestId('emp-shot-day')
    .filter({ hasText: /(26|39|52) SHOTS$/ })
    .first();
  if ((await big.getAttribute('aria-expanded')) !== 'true') await big.click();
  await expect(shots.getByTestId('emp-shot-thumb')).toHaveCount(24);
  await shots.getByRole('button', { name: 'Load more' }).click();
  await expect.poll(async () => shots.getByTestId('emp-shot-thumb').count()).toBeGreaterThan(24);
  expect(days.at(-1)?.searchParams.get('page')).toBe('2');

  await shots.getByTestId('emp-shot-thumb').first().click();
  const detail = page.getByTestId('screenshot-detail');
  await expect(detail.getByText('ACTIVITY LEVEL')).toBeVisible();
  const zoom = detail.getByTestId('dx-pinch-zoom');
  const box = (await zoom.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Two fingers moving apart: pointer events, as the viewer reads them.
  await zoom.dispatchEvent('pointerdown', { pointerId: 1, clientX: cx - 20, clientY: cy, isPrimary: true });
  await zoom.dispatchEvent('pointerdown', { pointerId: 2, clientX: cx + 20, clientY: cy });
  await zoom.dispatchEvent('pointermove', { pointerId: 2, clientX: cx + 100, clientY: cy });
  await zoom.dispatchEvent('pointerup', { pointerId: 2, clientX: cx + 100, clientY: cy });
  await zoom.dispatchEvent('pointerup', { pointerId: 1, clientX: cx - 20, clientY: cy });
  await expect(zoom).toHaveAttribute('data-scale', '3.00');
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(detail).toBeHidden();
  await expect(shots.getByTestId('emp-shot-thumb').first()).toBeVisible();
});
