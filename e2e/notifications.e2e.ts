/*
 * Follows the unread state of the inbox as one notification is opened and the others are then
 * marked together. Of 4 rows 3 start unread; opening the task leaves 2, and marking all leaves
 * none. Each step is checked both as a request to the server and as a change on the rows.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('notifications: open an unread task notification, open its task, then mark all as read', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/notifications_screen');
  const inbox = currentPage(page, '/notifications_screen');
  const rows = inbox.getByTestId('notification-row');
  await expect(rows).toHaveCount(4);
  await expect(inbox.locator('[data-testid="notification-row"][data-unread="true"]')).toHaveCount(3);

  // Found by its text and not by its unread mark, so the locator still matches once the row has
  // been read.
  const task = rows.filter({ hasText: 'task assigned to you' });
  await expect(task).toContainText('Task · Design review');
  const read = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/notifications/read/302'),
  );
  await task.getByRole('button', { name: /task assigned to you/ }).click();
  await read;
  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet).toContainText('Asha Admin');
  await expect(sheet).toContainText('Task assigned to you');
  await expect(sheet).toContainText('#5');
  // The row behind the open sheet must change at once, without a return to the inbox.
  await expect(task).toHaveAttribute('data-unread', 'false');
  await sheet.getByRole('button', { name: 'Open task' }).click();
  await expect(page.locator('.dx-nav-page[data-route="/task_details_screen"]')).toHaveCount(1);
  await page.goBack();

  // Back from the task page, the inbox must still count the opened notification as read.
  await expect(inbox.locator('[data-testid="notification-row"][data-unread="true"]')).toHaveCount(2);
  const all = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/notifications/read_all'),
  );
  await inbox.getByRole('button', { name: 'Mark all as read' }).click();
  await all;
  await expect(inbox.locator('[data-testid="notification-row"][data-unread="true"]')).toHaveCount(0);
  // With nothing left unread, the button itself goes away.
  await expect(inbox.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
});
