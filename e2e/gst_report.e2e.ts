/*
 * Checks that the GST report's period reaches the server and the page alike: first the month so
 * far, then a start day chosen in the picker, then the invoices behind the sales figure. The clock
 * is fixed before the app loads, which lets the requests be compared as whole strings.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('GST report: the month so far, then another start day applied and the sales invoices of that period', async ({
  page,
}) => {
  // Months count from 0 here, so 7 is August and today is 2026-08-15.
  await page.clock.setFixedTime(new Date(2026, 7, 15, 10, 0));
  await seedSession(page, DEMO_TOKENS.admin);
  const first = page.waitForRequest((r) => /^gst_report\?/.test(apiPath(r)));
  await page.goto('/#/whmcs_gst_report_screen');
  expect(apiPath(await first)).toBe('gst_report?from_date=2026-08-01&to_date=2026-08-15');
  const report = currentPage(page, '/whmcs_gst_report_screen');
  await expect(report.getByText('2026-08-01 to 2026-08-15')).toBeVisible();
  await expect(report.getByText('₹2700.00')).toBeVisible();
  await expect(report.getByText('₹1800.00')).toBeVisible();

  await report.getByRole('button', { name: /From Date/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // The calendar's month attribute counts from 1, so 8 is August again.
  await picker.locator('.calendar-day[data-day="10"][data-month="8"]').click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(report.getByRole('button', { name: /From Date/ })).toContainText('2026-08-10');
  // Picking the day changes the button only; this request belongs to Apply.
  const applied = page.waitForRequest((r) => /^gst_report\?/.test(apiPath(r)));
  await report.getByRole('button', { name: 'Apply' }).click();
  expect(apiPath(await applied)).toBe('gst_report?from_date=2026-08-10&to_date=2026-08-15');
  await expect(report.getByText('2026-08-10 to 2026-08-15')).toBeVisible();

  const drilled = page.waitForRequest((r) => /^gst_report\/invoices\?/.test(apiPath(r)));
  await report.getByRole('button', { name: 'Sales invoices' }).click();
  // The list has to take over the applied period, not the month so far.
  expect(apiPath(await drilled)).toBe(
    'gst_report/invoices?type=sales&from_date=2026-08-10&to_date=2026-08-15',
  );
  const sheet = page.getByRole('dialog', { name: 'Invoices' });
  await expect(sheet.getByText('GST-2025-011')).toBeVisible();
  // The total includes the tax: 11800.00 less 1800.00 leaves 10000.00.
  await expect(sheet.getByText('Tax: 1800.00 · Total: 11800.00')).toBeVisible();
});
