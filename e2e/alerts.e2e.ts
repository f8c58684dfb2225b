/*
 * Follows an admin through the alerts screen: adding a rule, filtering the rules, running an
 * evaluation and reading its logs for two different days. The steps build on each other, because
 * the added rule changes both the filtered list and the evaluation's count, and the logs fired by
 * the evaluation are what the day change must hide.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts, with 1 added because getMonth counts from zero: 5 March 2025
 * gives 2025-03-05. An ISO string would be in UTC and could name a neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('alerts: add a rule, filter the active ones, run an evaluation, pick another day', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/alerts_screen');
  const screen = currentPage(page, '/alerts_screen');
  await expect(screen.getByTestId('alert-log').first()).toContainText('Lotus Foods');
  await expect(screen.getByTestId('alert-health')).toContainText('99.9%');

  await screen.getByRole('tab', { name: 'Alert Rules' }).click();
  const rules = screen.getByTestId('alert-rule');
  await expect(rules).toHaveCount(2);
  await expect(rules.filter({ hasText: 'Overdue tasks' })).toContainText('Notify 8:00–20:00 · Cooldown 6h');

  await screen.getByRole('button', { name: '+ Add Alert Rule' }).click();
  const form = currentPage(page, '/add_alert_rule_screen');
  // Saving the untouched form first proves that the name is required before anything is filled in.
  await form.getByRole('button', { name: 'Save Rule' }).click();
  await expect(page.getByText('Alert rule name is required')).toBeVisible();
  await form.getByLabel('Alert Rule Name').fill('Big leads waiting');
  await form.getByLabel('Alert Rule Type').selectOption({ label: 'Leads: High-value lead assigned' });
  await form.getByLabel('Send Email to').fill('ravi');
  await form.getByRole('checkbox', { name: /^Ravi Kumar/ }).check();
  await expect(form.getByText('1 recipient(s) selected')).toBeVisible();
  await form.getByLabel('Cooldown (hours)').fill('4');
  await form.getByRole('button', { name: 'Save Rule' }).click();
  await expect(form).toHaveCount(0);
  await expect(rules.first()).toContainText('Big leads waiting');
  await expect(rules.first()).toContainText('Cooldown 4h');

  await screen.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('option', { name: 'Active', exact: true }).click();
  // There are three rules by now, two seeded and one added. Active leaves two because Overdue
  // tasks drops out, so the count alone would look the same as at the start.
  await expect(rules).toHaveCount(2);
  await expect(rules.filter({ hasText: 'Overdue tasks' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Run Evaluation' }).click();
  // The evaluation covers all three rules even though the list is still filtered to two.
  await expect(page.getByText('Evaluated 3 rule(s), fired 2 alert(s).')).toBeVisible();
  await screen.getByRole('tab', { name: 'Alert Logs' }).click();
  await expect(screen.getByTestId('alert-log').filter({ hasText: 'fired by the evaluation' })).toHaveCount(2);

  const today = new Date();
  // Takes yesterday, or tomorrow on the first of a month, so the day is always in the month of
  // today: the 15th gives the 14th, the 1st gives the 2nd. The dialog then needs no paging.
  const other = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + (today.getDate() > 1 ? -1 : 1),
  );
  await screen.getByRole('button', { name: /^Selected date/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  // The month is matched as well as the day, because a calendar grid can also show days of the
  // adjoining months.
  await dialog
    .locator(`.calendar-day[data-day="${other.getDate()}"][data-month="${other.getMonth() + 1}"]`)
    .first()
    .click();
  const asked = page.waitForRequest((r) =>
    r.url().includes(`alerts/logs?date=${dayText(other)}&page=1&limit=50`),
  );
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await asked;
  await expect(screen.getByRole('button', { name: /^Selected date/ })).toContainText(dayText(other));
  // The evaluation's logs belong to today, so another day must show none of them.
  await expect(screen.getByTestId('alert-log').filter({ hasText: 'fired by the evaluation' })).toHaveCount(0);
});
