/*
 * Checks that the report filters reach the server and that the results on screen follow. Both
 * tests record the matching request URLs in an array and compare its last entry after each change.
 * The first works with a period and a colleague on the check-in report, the second with a
 * colleague on the tracker's screenshots.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('ops reports: the hub opens the check-in report, a custom range and a colleague reload it, and the cards show their times', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const asked: URL[] = [];
  // Listening starts before the first navigation, so the report's opening request is recorded too.
  // Other paths are ignored, which keeps the last entry a request of this report.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/ops_reports/timesheets_checkin')) asked.push(url);
  });
  await page.goto('/#/ops_reports_hub_screen');
  const hub = currentPage(page, '/ops_reports_hub_screen');
  await hub.getByText('Check-in / check-out').click();
  const report = currentPage(page, '/ops_timesheets_checkin_screen');
  await expect(report.getByTestId('ops-filter-summary')).toHaveText('Self · Today');
  await expect(report.getByTestId('ops-checkin-card').first()).toBeVisible();
  // A visible card means the request has been made, so the array can be read without polling. The
  // whole query is compared, so an extra parameter would fail here.
  expect(asked.at(-1)?.search).toBe('?period=today&staff_ids=1');

  await report.getByTestId('ops-filter-bar').click();
  const sheet = page.getByTestId('ops-filter-sheet');
  // The date range belongs to Custom alone: a preset hides it, and Custom brings it back.
  await sheet.getByRole('button', { name: 'This month' }).click();
  await expect(sheet.getByText('Date range')).toBeHidden();
  await sheet.getByRole('button', { name: 'Custom' }).click();
  await expect(sheet.getByText('Date range')).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Staff' }).selectOption({ label: 'Ravi Kumar' });
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
  // The array has no waiting of its own, and the sheet may close before the request goes out, so
  // the check polls. Once it passes, the lines below read that same request.
  await expect.poll(() => asked.at(-1)?.searchParams.get('period')).toBe('custom');
  expect(asked.at(-1)?.searchParams.get('staff_ids')).toBe('2');
  // The date depends on the day of the run, so only its form is checked.
  expect(asked.at(-1)?.searchParams.get('from_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The custom range was left at its starting dates, and the summary still calls that Today.
  await expect(report.getByTestId('ops-filter-summary')).toHaveText('Ravi Kumar · Today');
  const card = report.getByTestId('ops-checkin-card').first();
  await expect(card).toContainText('Ravi Kumar');
  await expect(card).toContainText(/IN\s*\d{2}:\d{2}/);
  await expect(report.getByTestId('ops-stat-value')).toHaveText('1 records');
});

test('ops reports: a colleague chosen on the Screenshots tab of the desktop tracker reloads its captures, and a capture opens full size', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the screenshot requests are kept, so those of the tracker's other tabs can't become the
    // last entry.
    if (url.pathname.endsWith('/ops_reports/desktop_tracker/screens')) asked.push(url);
  });
  await page.goto('/#/ops_reports_hub_screen');
  await currentPage(page, '/ops_reports_hub_screen').getByText('Desktop tracker').click();
  const tracker = currentPage(page, '/ops_desktop_tracker_screen');
  await tracker.getByRole('tab', { name: 'Screenshots' }).click();
  await expect(tracker.getByTestId('ops-screenshot-card').first()).toBeVisible();
  // This endpoint takes a single staff_id, unlike the staff_ids of the check-in report. It starts
  // with the signed-in user, 1.
  expect(asked.at(-1)?.searchParams.get('staff_id')).toBe('1');

  await tracker.getByTestId('ops-filter-bar').click();
  const sheet = page.getByTestId('ops-filter-sheet');
  await sheet.getByRole('combobox', { name: 'Staff' }).selectOption({ label: 'Ravi Kumar' });
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => asked.at(-1)?.searchParams.get('staff_id')).toBe('2');
  // Looked up after the new request was seen.
  const shot = tracker.getByTestId('ops-screenshot-card').first();
  await expect(shot).toBeVisible();
  await shot.getByRole('button').click();
  await expect(page.getByTestId('ops-image-preview')).toBeVisible();
});
