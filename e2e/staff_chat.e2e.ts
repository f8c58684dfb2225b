/*
 * Drives a seeded staff session through one chat round trip: open a group from the shell, send a
 * message, go back. The shell and thread locators are scoped to their own screens, and the closing
 * checks reuse the row found before the thread opened.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('staff chat: the Messages tab, a group thread, a sent message, and the unread count gone on the way back', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/');
  const shell = currentPage(page, '/main_shell_screen');
  await shell.getByRole('tab', { name: 'Messages' }).click();
  const list = shell.locator('[data-shell-tab="3"]');
  await expect(list.getByTestId('chat-conversation').first()).toContainText('Priya Nair');

  await list.getByRole('tab', { name: 'GROUPS' }).click();
  const group = list.getByTestId('chat-conversation').filter({ hasText: 'Field Team' });
  // Read before the click, so the zero at the end proves a change.
  await expect(group.getByTestId('chat-unread')).toHaveText('3');
  await group.click();

  const thread = currentPage(page, '/chat_thread_screen');
  await expect(thread.getByRole('heading', { name: 'Field Team' })).toBeVisible();
  await expect(thread.getByTestId('chat-bubble')).toHaveCount(3);
  await thread.getByLabel('Message').fill('  On my way  ');
  await thread.getByRole('button', { name: 'Send' }).click();
  // Retries until the new bubble is last; the padding typed above does not affect this match.
  await expect(thread.getByTestId('chat-bubble').last()).toContainText('On my way');
  await expect(thread.getByTestId('chat-bubble').last()).toHaveAttribute('data-mine', 'true');
  await expect(thread.getByLabel('Message')).toHaveValue('');

  await thread.getByRole('button', { name: 'Back' }).click();
  await expect(group).toContainText('On my way');
  // The badge must be gone from the row, not merely show 0.
  await expect(group.getByTestId('chat-unread')).toHaveCount(0);
});
