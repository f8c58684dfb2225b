import type { Page, Request } from '@playwright/test';
import { DEMO_TOKENS, DEMO_USER_IDS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const WORKSPACE = '/staff_tracking_workspace_screen';
const LIST = '/field_visits_screen';
const MAP = '/day_route_map_screen';
const REPORT = '/visit_report_screen';

/** The requests of `page` to `path` on the tenant API, as they go out. */
function requestsTo(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/zarnel_admin_api/${path}`)) seen.push(url);
  });
  return seen;
}

test('the field tracker opens the pending visits, and the day map draws the route on stub tiles', async ({
  page,
}) => {
  const routes = requestsTo(page, 'staff_location/route');
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto(`/#${WORKSPACE}`);
  const workspace = currentPage(page, WORKSPACE);
  await expect(workspace.getByText('Punched out — punch in attendance, then check in on site')).toBeVisible();
  await expect(workspace.getByText('Always tracking OFF — GPS only on visit check-in')).toBeVisible();
  await expect(workspace.getByText('Pending from earlier days')).toBeVisible();
  const pendingTile = workspace.getByTestId('metric-tile-Pending');
  await expect(pendingTile).toHaveText(/^Pending\s*[1-9]\d*$/);
  await pendingTile.click();

  const list = currentPage(page, LIST);
  await expect(list.getByTestId('visit-filter-pending')).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByText('Green Valley School', { exact: true }).first()).toBeVisible();
  await expect(list.getByText('St. Anne’s annual order')).toHaveCount(0);

  await list.getByRole('button', { name: 'My day map' }).click();
  const map = currentPage(page, MAP);
  await expect(map.getByTestId('day-route-summary')).toContainText(
    / · 14 point\(s\) · \d+\.\d\d km · roads · 9:00 AM → /,
  );
  await expect(map.locator('[data-end-dot="S"]')).toBeVisible();
  await expect(map.locator('[data-end-dot="E"]')).toBeVisible();
  await expect(map.locator('path.day-route-path')).toHaveCount(1);
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(new URL((await map.locator('img.leaflet-tile').first().getAttribute('src'))!).pathname).toMatch(
    /^\/_fake\/tiles\/\d+\/\d+\/\d+\.svg$/,
  );
  expect(routes.at(-1)!.searchParams.has('staff_id')).toBe(false);
});

test('a day of the distance sheet opens that day’s route', async ({ page }) => {
  const reports = requestsTo(page, 'staff_location/visit_report');
  const routes = requestsTo(page, 'staff_location/route');
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto(`/#${REPORT}`);
  const report = currentPage(page, REPORT);
  await expect(report.getByText('My visits', { exact: true })).toBeVisible();
  expect(reports[0]!.searchParams.get('date_from')).toMatch(/^\d{4}-\d{2}-01$/);
  expect(reports[0]!.searchParams.has('staff_id')).toBe(false);
  await expect(report.getByText('Visits per day')).toBeVisible();
  await expect(report.getByText('Staff-wise')).toHaveCount(0);
  await expect(report.getByRole('button', { name: 'Staff' })).toHaveCount(0);

  await report.getByTestId('kpi-Distance').click();
  const sheet = page.getByRole('dialog', { name: 'Distance by day' });
  await expect(sheet.getByText(/ km total$/)).toBeVisible();
  const day = sheet.getByTestId('report-entry').first();
  const date = (await day.locator('span span').first().textContent())!.trim();
  await day.click();
  const map = currentPage(page, MAP);
  await expect(map.getByTestId('day-route-summary')).toBeVisible();
  const asked = routes.at(-1)!;
  expect([asked.searchParams.get('date'), asked.searchParams.has('staff_id')]).toEqual([date, false]);
});

test('an administrator picks a staff member, whose day opens with their route', async ({ page }) => {
  const reports = requestsTo(page, 'staff_location/visit_report');
  const routes = requestsTo(page, 'staff_location/route');
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto(`/#${REPORT}`);
  const report = currentPage(page, REPORT);
  await expect(report.getByText('All staff', { exact: true })).toBeVisible();
  await expect(report.getByText('Staff-wise')).toBeVisible();
  await report.getByRole('button', { name: 'Staff' }).click();
  await page
    .getByRole('dialog', { name: 'Select staff' })
    .getByRole('option', { name: 'Meera Iyer' })
    .click();
  await expect(report.getByTestId('report-scope')).toHaveText('Meera Iyer');
  // Her report is in once the staff breakdown holds her alone.
  await expect(report.getByTestId('staff-line')).toHaveCount(1);
  await expect(report.getByTestId('staff-line')).toContainText('Meera Iyer');
  expect(reports.at(-1)!.searchParams.get('staff_id')).toBe(String(DEMO_USER_IDS.restricted));
  // The server knows no distance of hers: the app worked it out from her day routes.
  expect(routes.length).toBeGreaterThan(0);
  expect(routes.every((url) => url.searchParams.get('staff_id') === String(DEMO_USER_IDS.restricted))).toBe(
    true,
  );

  await report.getByTestId('kpi-Distance').click();
  const sheet = page.getByRole('dialog', { name: 'Distance by day' });
  await expect(sheet.getByText('Meera Iyer').first()).toBeVisible();
  routes.length = 0;
  await sheet.getByTestId('report-entry').first().click();
  await expect(currentPage(page, MAP).getByTestId('day-route-summary')).toBeVisible();
  expect(routes.at(-1)!.searchParams.get('staff_id')).toBe(String(DEMO_USER_IDS.restricted));
});
