/*
 * Creates an announcement as an admin, opens it from the list and edits its message. The list and
 * the details page are both checked after a save without being reopened, so each has to pick up
 * the change when the form above it closes.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('announcements: create one, then edit it from its page', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/announcement_list_screen');
  const list = currentPage(page, '/announcement_list_screen');
  const rows = list.getByTestId('announcement-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('New leave policy');

  await list.getByRole('button', { name: 'New announcement' }).click();
  const form = currentPage(page, '/announcement_form_screen');
  // An empty save must report both missing fields at once, not just the first.
  await form.getByRole('button', { name: 'Save announcement' }).click();
  await expect(form.getByText('Enter a title')).toBeVisible();
  await expect(form.getByText('Enter a message')).toBeVisible();
  // The spaces around the title are deliberate input: the edit form later has to hold exactly
  // 'Team lunch', which shows that they were trimmed.
  await form.getByLabel('Title').fill('  Team lunch  ');
  await form.getByLabel('Message').fill('Lunch on Thursday at one.');
  await form.getByLabel('Status').selectOption({ label: 'Published' });
  await form.getByRole('button', { name: 'Save announcement' }).click();
  await expect(page.getByText('Announcement saved')).toBeVisible();
  // The locator is evaluated anew on each use, so first() now means the new announcement, which is
  // listed ahead of the two seeded ones.
  await expect(rows.first()).toContainText('Team lunch');
  await expect(rows.first()).toContainText('published');

  await rows.first().click();
  const details = currentPage(page, '/announcement_details_screen');
  await expect(details.getByText('Lunch on Thursday at one.')).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).click();
  const edit = currentPage(page, '/announcement_form_screen');
  await expect(edit.getByLabel('Title')).toHaveValue('Team lunch');
  await edit.getByLabel('Message').fill('Lunch moves to Friday at one.');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Announcement updated')).toBeVisible();
  await expect(details.getByText('Lunch moves to Friday at one.')).toBeVisible();
});
