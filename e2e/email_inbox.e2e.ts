import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('e-mail inbox: search, open, star, reply and send, back to a read and starred row, unstar it there; mute a mailbox', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/email_inbox_screen');
  const inbox = currentPage(page, '/email_inbox_screen');
  await expect(inbox.getByTestId('email-row').first()).toBeVisible();

  const searched = page.waitForRequest(
    (r) => r.url().includes('comms/email/inbox?') && r.url().includes('search=Revised+quote'),
  );
  await inbox.getByRole('searchbox', { name: 'Search in mail' }).fill('Revised quote');
  await inbox.getByRole('searchbox', { name: 'Search in mail' }).press('Enter');
  await searched;
  const rows = inbox.getByTestId('email-row');
  await expect(rows.first()).toContainText('Revised quote');
  await expect(rows.filter({ hasNotText: 'Revised quote' })).toHaveCount(0);
  const first = rows.first();
  await expect(first).toHaveAttribute('data-unread', 'true');
  await expect(first).toHaveAttribute('data-starred', 'false');
  const subject = (await first.getByTestId('email-row-subject').textContent()) ?? '';

  await first.getByRole('button').first().click();
  const detail = currentPage(page, '/email_detail_screen');
  await expect(detail.getByTestId('email-subject')).toHaveText(subject);
  await expect(detail.getByTestId('comms-crm-bar')).toHaveAttribute('data-state', 'match');
  await expect(detail.getByTestId('comms-crm-bar')).toContainText('Open lead');
  const starred = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/star'));
  await detail.getByRole('button', { name: 'Star', exact: true }).click();
  expect((await starred).postDataJSON()).toEqual({ star_status: true });
  await expect(detail.getByRole('button', { name: 'Unstar' })).toBeVisible();

  await detail.getByRole('button', { name: 'Reply', exact: true }).first().click();
  const compose = currentPage(page, '/email_compose_screen');
  await expect(compose.getByPlaceholder('Subject')).toHaveValue(`Re: ${subject}`);
  await expect(compose.getByPlaceholder('Recipients')).not.toHaveValue('');
  await compose.getByPlaceholder('Compose email').fill('Thanks, the revised quote is attached.\nRegards');
  const send = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('comms/email/compose-send'),
  );
  await compose.getByRole('button', { name: 'Send' }).click();
  const body = (await send).postDataJSON() as Record<string, string>;
  expect(body).toMatchObject({ mode: 'reply', body: 'Thanks, the revised quote is attached.<br/>Regards' });
  await expect(page.getByText('Message sent')).toBeVisible();
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(inbox).toBeVisible();
  await expect(rows.first()).toHaveAttribute('data-unread', 'false');
  await expect(rows.first()).toHaveAttribute('data-starred', 'true');
  // The list's own star flips the row at once.
  const unstarred = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/star'));
  await rows.first().getByRole('button', { name: 'Unstar' }).click();
  await expect(rows.first()).toHaveAttribute('data-starred', 'false');
  expect((await unstarred).postDataJSON()).toEqual({ star_status: false });
  await expect(rows.first().getByRole('button', { name: 'Star', exact: true })).toBeVisible();

  await inbox.getByRole('button', { name: 'Menu' }).click();
  const drawer = inbox.getByTestId('email-drawer');
  const account = drawer.getByTestId('email-account-tile').first();
  await expect(account).not.toContainText('Muted · ');
  await account.getByRole('button', { name: 'Mute' }).click();
  await expect(account).toContainText('Muted · Sales desk');
  await expect(account.getByRole('button', { name: 'Unmute' })).toBeVisible();
});

test('e-mail inbox: opened over another page, its Back returns there', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/communicator_workspace_screen');
  const workspace = currentPage(page, '/communicator_workspace_screen');
  await workspace
    .getByRole('button', { name: /^Email/ })
    .first()
    .click();
  const inbox = currentPage(page, '/email_inbox_screen');
  await expect(inbox.getByTestId('email-row').first()).toBeVisible();
  await expect(inbox.getByRole('button', { name: 'Menu' })).toBeVisible();
  await inbox.getByRole('button', { name: 'Back' }).click();
  await expect(workspace).toBeVisible();
  await expect(page.locator('[data-route="/email_inbox_screen"]')).toHaveCount(0);
});
