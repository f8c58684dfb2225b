/*
 * Takes one vault entry through its whole life in the browser: created in the form, found by
 * search and type, revealed, copied, renamed and deleted. The steps form one test because each
 * builds on what the one before left behind, down to the list filters, which stay in force until
 * the end. Requests are caught as well as page text, so the test checks what the app sends and not
 * just what it shows.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('vault: an FTP entry found by search and type, its password shown and copied, edited, deleted', async ({
  page,
  context,
}) => {
  // Needed for `readText()` further down, which the browser refuses to a page without the read
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/vault_screen');
  const list = currentPage(page, '/vault_screen');
  await expect(list.getByTestId('vault-row')).toHaveCount(3);

  await list.getByRole('button', { name: 'New vault entry' }).click();
  const form = currentPage(page, '/vault_form_screen');
  await form.getByLabel('Entry type').selectOption({ label: 'FTP / SFTP' });
  await form.getByLabel('Title').fill('Backup FTP');
  await form.getByLabel('FTP host').fill('ftp.acme.example');
  await form.getByLabel('Username').fill('backup');
  // The blank at each end belongs to the password. The posted body and the clipboard are compared
  // exactly, so trimming on either way fails the test; `toHaveText` on the details page normalizes
  // white space.
  await form.getByLabel('Password').fill(' s3cret ');
  // The typed password is the field's value only, in no attribute of the page.
  await expect(form.getByLabel('Password')).toHaveValue(' s3cret ');
  expect(await page.locator('[value*="s3cret"]').count()).toBe(0);
  // The wait starts before the tap, as a request sent earlier than the wait would be missed.
  const created = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'vault');
  await form.getByRole('button', { name: 'Save' }).click();
  const sent = (await created).postDataJSON() as Record<string, unknown>;
  // The test sets the type and the password; visibility and `ftp_protocol` are what the form sends
  // when left alone.
  expect([sent.entry_type, sent.password, sent.visibility, sent.ftp_protocol]).toEqual([
    'ftp',
    ' s3cret ',
    '3',
    'ftp',
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();

  const searched = page.waitForRequest((r) => apiPath(r) === 'vault?page=1&limit=50&q=backup');
  await list.getByPlaceholder('Search passwords…').fill('backup');
  await searched;
  await list.getByRole('button', { name: 'Type', exact: true }).click();
  // The path is compared as a whole, so the type filter must add to the search text and not
  // replace it.
  const typed = page.waitForRequest((r) => apiPath(r) === 'vault?page=1&limit=50&q=backup&entry_type=ftp');
  await page.getByRole('option', { name: 'FTP / SFTP' }).click();
  await typed;
  await expect(list.getByTestId('vault-row')).toHaveCount(1);
  await list.getByTestId('vault-row').click();

  const details = currentPage(page, '/vault_details_screen');
  await expect(details.getByTestId('vault-password')).toHaveText('••••••••');
  await details.getByRole('button', { name: 'Show' }).click();
  await expect(details.getByTestId('vault-password')).toHaveText(' s3cret ');
  await details
    .getByTestId('vault-row-detail')
    .filter({ hasText: 'Password' })
    .getByRole('button', { name: 'Copy' })
    .click();
  // Both filters apply to the same status message, so one toast has to carry the two texts.
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Password copied' })
      .filter({ hasText: 'Cleared from the clipboard' }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(' s3cret ');

  await details.getByRole('button', { name: 'Edit' }).click();
  const edit = currentPage(page, '/vault_form_screen');
  await expect(edit.getByText('Leave blank to keep the current password')).toBeVisible();
  await expect(edit.getByLabel('Password')).toHaveValue('');
  await edit.getByLabel('Title').fill('Backup FTP (old)');
  const updated = page.waitForRequest((r) => r.method() === 'PUT' && apiPath(r).startsWith('vault/id/'));
  await edit.getByRole('button', { name: 'Save' }).click();
  const update = (await updated).postDataJSON() as Record<string, unknown>;
  expect(update.entry_title).toBe('Backup FTP (old)');
  // A blank field must be absent from the body: even `password: ''` would fail here.
  expect('password' in update).toBe(false);
  await expect(details.getByRole('heading', { name: 'Backup FTP (old)', level: 2 })).toBeVisible();
  // Show is not tapped again: the password is still revealed from before the edit, and the rename
  // has not changed it.
  await expect(details.getByTestId('vault-password')).toHaveText(' s3cret ');

  await details.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete vault entry?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByRole('status').filter({ hasText: 'Deleted' })).toBeVisible();
  // Zero rather than the three rows of the start, since the search and type filters still narrow
  // the list.
  await expect(list.getByTestId('vault-row')).toHaveCount(0);
});
