/*
 * Tests the chat screens from the inbox down to a single thread. The first test uses the fake
 * server's own chats: it narrows the inbox to one line, opens the lead's chat, sends a text and a
 * template, and goes back. The second answers the messages request itself with 300 made-up
 * messages, so that it can check where a long thread opens, how older rows appear, and whether a
 * refresh moves the view.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('WhatsApp inbox: pick a line, open the lead chat, see its CRM record, send a text and a template', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/whatsapp_inbox_screen');
  const inbox = currentPage(page, '/whatsapp_inbox_screen');
  // A locator is looked up afresh at each use, so `rows` serves before and after the line is
  // changed.
  const rows = inbox.getByTestId('wa-chat-row');
  await expect(rows).toHaveCount(2);
  await expect(inbox.getByTestId('wa-chats-badge')).toHaveText('2');

  await inbox.getByTestId('wa-line-title').click();
  const picker = page.getByTestId('wa-line-picker');
  await expect(picker.getByText('2 lines')).toBeVisible();
  await picker.getByTestId('wa-line').filter({ hasText: 'Sales Cloud' }).locator('button').first().click();
  await expect(inbox.getByTestId('wa-line-title')).toContainText('Sales Cloud');
  // Down from two chats to one, which shows that the picked line filters the inbox.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Lead');

  await rows.first().click();
  const thread = currentPage(page, '/whatsapp_thread_screen');
  await expect(thread.getByTestId('wa-bubble')).toHaveCount(4);
  // Given a list, `toHaveText` wants exactly these two chips in this order.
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
  // The new bubble shows the template's message text, not the name it was picked by.
  await expect(thread.getByTestId('wa-bubble').last()).toContainText('Your order is on its way.');
  await expect(thread.getByTestId('wa-bubble').last()).toHaveAttribute('data-outgoing', 'true');

  await thread.getByRole('button', { name: 'Back' }).click();
  await inbox.getByRole('button', { name: 'Unread' }).click();
  // Either outcome passes: the notice that nothing is unread, or a first row that still is.
  await expect(inbox.getByText('No unread chats').or(rows.first())).toBeVisible();
});

test('WhatsApp thread: a long thread opens at its newest message and draws older ones as it is scrolled up', async ({
  page,
}) => {
  // Forty messages a day: 0 to 39 fall on 1 March, and 299 falls on 8 March, since 299 / 40 rounds
  // down to 7. That makes the eight date chips expected below.
  const day = (i: number) => `2024-03-${String(1 + Math.floor(i / 40)).padStart(2, '0')}`;
  // Times run from 08:00 to 17:45 in quarter hours, so they rise with the number. Message 39, for
  // example, gets 8 + 9 = 17 hours and 3 × 15 = 45 minutes.
  const messages = Array.from({ length: 300 }, (_, i) => ({
    direction: i % 3 === 0 ? 'outbound' : 'inbound',
    message: `Message ${i}`,
    created_at: `${day(i)} ${String(8 + Math.floor((i % 40) / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00`,
  }));
  // Each load after the first brings one message more.
  let loads = 0;
  // Set before the thread is opened, so that its first load is answered from here too.
  await page.route('**/zarnel_admin_api/comms/whatsapp/messages?*', (route) => {
    // `loads++` gives the old value: the first load adds nothing, the second adds "Later 0", the
    // third "Later 0" and "Later 1". At 20:00 on 8 March they follow message 299 without starting
    // a new day.
    const more = Array.from({ length: loads++ }, (_, i) => ({
      direction: 'inbound',
      message: `Later ${i}`,
      created_at: `2024-03-08 20:${String(i).padStart(2, '0')}:00`,
    }));
    return route.fulfill({
      json: { status: true, message: '', data: { messages: [...messages, ...more], crm: null } },
    });
  });
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/whatsapp_inbox_screen');
  const inbox = currentPage(page, '/whatsapp_inbox_screen');
  await inbox.getByTestId('wa-chat-row').first().click();
  const thread = currentPage(page, '/whatsapp_thread_screen');
  // Without `exact`, a short number would also match longer ones, as "Message 29" does in "Message
  // 290".
  const bubble = (n: number) => thread.getByText(`Message ${n}`, { exact: true });
  await expect(bubble(299)).toBeInViewport();
  // The oldest message is not even in the DOM yet: the thread starts with part of its rows.
  await expect(bubble(0)).toHaveCount(0);

  // Up to the top, step by step: older rows come in above without moving the view.
  const list = thread.getByTestId('wa-thread-list');
  // Stops as soon as the oldest message is drawn, and after 40 steps at the latest. The short
  // pause lets rows come in before the next count.
  for (let i = 0; i < 40 && (await bubble(0).count()) === 0; i++) {
    // The element that scrolls is the list's parent, not the list.
    await list.evaluate((element) => element.parentElement!.scrollBy(0, -2000));
    await page.waitForTimeout(50);
  }
  // The browser limits a scroll to the content, so this oversized step lands at the very top.
  await list.evaluate((element) => element.parentElement!.scrollBy(0, -100_000));
  await expect(bubble(0)).toBeInViewport();
  // Rows further down stay drawn while older ones are added.
  await expect(thread.getByTestId('wa-bubble')).toHaveCount(300);
  await expect(thread.getByTestId('wa-date-chip')).toHaveCount(8);
  await expect(thread.getByTestId('wa-date-chip').first()).toHaveText('1 March 2024');
  await expect(bubble(299)).not.toBeInViewport();

  // A load while scrolled up leaves the view where it is; at the end, it shows the new message.
  const refresh = async () => {
    await thread.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
  };
  await refresh();
  // Checked for being attached, not visible: the message has arrived below while the view must
  // remain at message 0.
  await expect(thread.getByText('Later 0', { exact: true })).toBeAttached();
  await expect(bubble(0)).toBeInViewport();
  await list.evaluate((element) => element.parentElement!.scrollBy(0, 100_000));
  await expect(thread.getByText('Later 0', { exact: true })).toBeInViewport();
  // The same refresh, now from the end of the thread, has to bring the newest message into view.
  await refresh();
  await expect(thread.getByText('Later 1', { exact: true })).toBeInViewport();
});
