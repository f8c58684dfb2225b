/*
 * Follows leave requests from both sides in the browser: a staff member fills in and sends one,
 * and a manager decides on another. Each test seeds its own session, works through the list and
 * its detail or form page, and compares the body sent to the server with the text shown
 * afterwards. The rows and the balance they start from are the fake server's demo data.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';

const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('a staff member applies for leave and finds the request in the list', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  // The list is expected to ask for the highest ids first, 40 to a page.
  const listed = page.waitForRequest(asks('leave?page=1&limit=40&sort=id&order=desc'));
  await page.goto('/#/leave_screen');
  await listed;
  const list = currentPage(page, '/leave_screen');
  await expect(list.getByTestId('leave-balance')).toHaveText('Entitled 12 · Used 2 · Remaining 10');
  await expect(list.getByTestId('leave-row')).toHaveCount(2);

  await list.getByRole('button', { name: 'Apply' }).click();
  const form = currentPage(page, '/leave_create_screen');
  await form.getByRole('button', { name: 'Submit request' }).click();
  await expect(form.getByRole('alert').filter({ hasText: 'Enter a subject' })).toBeVisible();
  await form.getByLabel('Subject').fill('Annual trip');
  // Without its days the request says what is missing and sends nothing.
  await form.getByRole('button', { name: 'Submit request' }).click();
  // The array asks for exactly these two alerts in this order, so the earlier one about the
  // subject must have gone.
  await expect(form.getByRole('alert')).toHaveText(['Select a start date', 'Select an end date']);
  // Neither picker is moved before it is confirmed, so both fields take the day it opens on, which
  // is today.
  for (const field of ['From', 'To']) {
    await form.getByRole('button', { name: field }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The picker is gone before the next one opens, so one "Confirm" is ever on screen.
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  }
  await expect(form.getByRole('button', { name: 'To' })).toHaveText(today());
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByLabel('Reason').fill('Visiting family');
  const sent = page.waitForRequest(asks('leave', 'POST'));
  await form.getByRole('button', { name: 'Submit request' }).click();
  // The same day at both ends counts as one day, running from midnight to the last second. toEqual
  // also refuses any field not listed here.
  expect((await sent).postDataJSON()).toEqual({
    subject: 'Annual trip',
    reason: 'Visiting family',
    start_time: `${today()} 00:00:00`,
    end_time: `${today()} 23:59:59`,
    number_of_days: 1,
    number_of_leaving_day: 1,
    leave_span: 'full',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Leave request submitted' })).toBeVisible();
  const row = list.getByTestId('leave-row').filter({ hasText: 'Annual trip' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Pending');
});

test('a manager approves another staff member’s request, never their own', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/leave_screen');
  const list = currentPage(page, '/leave_screen');

  await list.getByTestId('leave-row').filter({ hasText: 'Conference travel' }).click();
  const own = currentPage(page, '/leave_details_screen');
  // The name shows that the details have loaded. Without this wait the count of zero below would
  // also pass on a page that is still empty.
  await expect(own.getByText('Asha Admin')).toBeVisible();
  await expect(own.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await own.getByRole('button', { name: 'Back' }).click();

  await list.getByTestId('leave-row').filter({ hasText: 'Medical appointment' }).click();
  const details = currentPage(page, '/leave_details_screen');
  await expect(details.getByText('Meera Iyer')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Reject' })).toBeVisible();
  // Anchored at both ends, so only the approval of request 2 fits, not one of 12 or 20.
  const decided = page.waitForRequest(asks(/^leave\/id\/2\/approve$/, 'POST'));
  await details.getByRole('button', { name: 'Approve' }).click();
  expect((await decided).postDataJSON()).toEqual({ status: 1 });
  await expect(details.getByText('Approved')).toBeVisible();
  // Once decided, the request offers neither button, so it cannot be decided a second time from
  // this page.
  await expect(details.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Reject' })).toHaveCount(0);
});
