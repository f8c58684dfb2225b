/*
 * Takes a pending reminder through an edit and a notified one through deletion, checking both the
 * requests sent and the list shown afterwards. Each wait for a request is set up before the click
 * that causes it, because a request sent earlier would be missed. Reminder ids, counts and the
 * 10:30 time come from the demo data.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

test('my reminders: move a reminder to today, the list reloads; delete a notified one', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/my_reminders_screen');
  const list = currentPage(page, '/my_reminders_screen');
  const rows = list.getByTestId('my-reminder-row');
  // The total is 2 while one row shows, so the list opens on a filter and not on all reminders.
  await expect(list.getByRole('button', { name: /Total\s*2/ })).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('lead #1');
  await expect(rows.first()).toContainText('Call back about the quotation');
  await expect(rows.first()).toContainText('Pending');

  await rows.first().getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Reminder' });
  await expect(sheet).toContainText('LEAD #1');
  // Only the time at the end of the button's name is fixed, so the pattern ignores the date before
  // it.
  await sheet.getByRole('button', { name: /, 10:30$/ }).click();
  const today = new Date();
  await page
    .locator(
      `ion-datetime button.calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`,
    )
    .click();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'Confirm' }).click();
  const updated = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/reminders/id/1'));
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/reminders?my=1'));
  await sheet.getByRole('button', { name: 'Update Reminder' }).click();
  const body = (await updated).postDataJSON() as Record<string, string>;
  // Built from local date parts to match the day picked above; a UTC date could be a day off near
  // midnight. For 5 March 2026 the body must hold "2026-03-05 10:30".
  const day = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  expect(body.date).toBe(`${day} 10:30`);
  await reloaded;
  await expect(page.getByText('Reminder updated')).toBeVisible();
  // The list shows the time with seconds, though the request was sent without them.
  await expect(rows.first()).toContainText(`${day} 10:30:00`);

  await list.getByRole('button', { name: /Notified\s*1/ }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Demo visit');
  await rows.first().getByRole('button', { name: 'More' }).click();
  // A notified reminder offers Delete but no Edit.
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/reminders/id/3'));
  await page
    .getByRole('alertdialog', { name: 'Delete reminder?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await deleted;
  await expect(page.getByText('Reminder deleted')).toBeVisible();
  // The deleted reminder was the only notified one, so the filter stays on with no rows, its
  // message and a count of 0.
  await expect(rows).toHaveCount(0);
  await expect(list.getByText('No reminders match this filter')).toBeVisible();
  await expect(list.getByRole('button', { name: /Notified\s*0/ })).toBeVisible();
});
