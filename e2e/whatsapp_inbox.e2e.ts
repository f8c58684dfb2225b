import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('WhatsApp inbox: pick a line, open the lead chat, see its CRM record, send a text and a template', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/whatsapp_inbox_screen');
  const inbox = currentPage(page, '/whatsapp_inbox_screen');
  const rows = inbox.getByTestId('wa-chat-row');
  await expect(rows).toHaveCount(2);
  await expect(inbox.getByTestId('wa-chats-badge')).toHaveText('2');

  await inbox.getByTestId('wa-line-title').click();
  const picker = page.getByTestId('wa-line-picker');
  await expect(picker.getByText('2 lines')).toBeVisible();
  await picker.getByTestId('wa-line').filter({ hasText: 'Sales Cloud' }).locator('button').first().click();
  await expect(inbox.getByTestId('wa-line-title')).toContainText('Sales Cloud');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Lead');

  await rows.first().click();
  const thread = currentPage(page, '/whatsapp_thread_screen');
  await expect(thread.getByTestId('wa-bubble')).toHaveCount(4);
  await expect(thread.getByTestId('wa-date-chip')).toHaveText(['Yesterday', 'Today']);
  await expect(thread.getByRole('button', { name: 'Open lead' })).toBeVisible();
  await expect(thread.getByTestId('wa-thread-subtitle')).toContainText('Lead ·');

  await thread.getByRole('textbox', { name: 'Message' }).fill('The PDF is on its way');
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(thread.getByTestId('wa-bubble').last()).toContainText('The PDF is on its way');
  await expect(thread.getByRole('textbox', { name: 'Message' })).toHaveValue('');

  await thread.getByRole('button', { name: 'Attach' }).click();
  await page.getByTestId('wa-share-sheet').getByRole('button', { name: 'Template' }).click();
  await page
    .getByTestId('wa-template-sheet')
    .getByRole('button', { name: /order_update/ })
    .click();
  await expect(thread.getByTestId('wa-bubble').last()).toContainText('Your order is on its way.');
  await expect(thread.getByTestId('wa-bubble').last()).toHaveAttribute('data-outgoing', 'true');

  await thread.getByRole('button', { name: 'Back' }).click();
  await inbox.getByRole('button', { name: 'Unread' }).click();
  await expect(inbox.getByText('No unread chats').or(rows.first())).toBeVisible();
});
