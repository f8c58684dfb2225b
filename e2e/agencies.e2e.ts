/*
 * Takes one agency through its whole life as an admin: a refused empty save, a valid save, its row
 * in the list, its details page and its deletion. Requests are awaited along the way, so the test
 * checks what is sent as well as what is shown. The list starts and ends with three rows, which
 * ties the last check to the seeded data.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { asks } from './support/api_requests';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('a new agency is saved, listed, opened and deleted', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // The wait is set up before the navigation that triggers the request, since a request sent
  // earlier would be missed.
  const listed = page.waitForRequest(asks('agencies?page=1&limit=50'));
  await page.goto('/#/agencies_screen');
  await listed;
  const list = currentPage(page, '/agencies_screen');
  await expect(list.getByTestId('agency-row')).toHaveCount(3);

  await list.getByRole('button', { name: 'Add agency' }).click();
  const form = currentPage(page, '/agency_form_screen');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Agency name is required' })).toBeVisible();
  await form.getByLabel('Agency Name *').fill('Bright Events');
  await form.getByLabel('Email').fill('team@bright.example');
  await form.getByLabel('Category').selectOption({ label: 'Gifts' });
  const saved = page.waitForRequest(asks('agencies', 'POST'));
  await form.getByRole('button', { name: 'Save' }).click();
  // toEqual pins the whole body: fields left blank are sent as empty strings, active defaults to
  // '1', and the label Gifts travels as category id '2'.
  expect((await saved).postDataJSON()).toEqual({
    name: 'Bright Events',
    phone: '',
    email: 'team@bright.example',
    address: '',
    description: '',
    active: '1',
    category_id: '2',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
  const row = list.getByTestId('agency-row').filter({ hasText: 'Bright Events' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Gifts');

  await row.getByText('Bright Events').click();
  const details = currentPage(page, '/agency_details_screen');
  await expect(details.getByText('team@bright.example')).toBeVisible();
  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete agency?' });
  // The new agency's id is not known here, so the anchored pattern accepts any number but no
  // longer path.
  const deleted = page.waitForRequest(asks(/^agencies\/id\/\d+$/, 'DELETE'));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await expect(page.getByRole('status').filter({ hasText: 'Deleted' })).toBeVisible();
  await expect(list.getByTestId('agency-row')).toHaveCount(3);
});
