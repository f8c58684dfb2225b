/*
 * Works through a lead's details screen, always reached from the lead's card in the list: notes,
 * reminders, conversion to a customer, deletion and a new reminder. Each change is checked on both
 * sides, first as the request or response on the network and then as the status message and the
 * updated screen. The tests name fixed leads by id, so the expected names, counts and addresses
 * depend on the fake server's starting data.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** Opens the lead list as `token` and the details of lead `id` from its card's menu. */
async function openLeadFromCard(page: Page, token: string, id: string) {
  // The session is seeded before the first navigation so that the app starts already signed in.
  await seedSession(page, token);
  await page.goto('/#/lead_screen');
  const list = currentPage(page, '/lead_screen');
  const card = list.locator(`[data-testid="lead-card"][data-lead-id="${id}"]`);
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Open' }).click();
  // Neither locator is waited for here. Each caller first asserts something visible on the
  // details, which is what proves that the screen opened.
  return { list, details: currentPage(page, '/lead_details_screen') };
}

test('a lead: its overview, a logged note, a deleted reminder, then converted into a customer', async ({
  page,
}) => {
  const { details } = await openLeadFromCard(page, DEMO_TOKENS.staff, '1');
  await expect(details.getByRole('heading', { name: 'Anil Sharma' })).toBeVisible();
  await expect(details.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await expect(details.getByRole('tab')).toHaveText([
    'Overview',
    'Reminder',
    'Emails',
    'WhatsApp',
    'Files',
    'Activity',
  ]);
  await expect(details.getByRole('region', { name: 'Lead Information' })).toContainText(
    'anil.sharma0@example.in',
  );
  await expect(details.getByRole('region', { name: 'Latest Activity' })).toContainText(
    'Called about the quotation',
  );

  // The lead's mails, in and out, in its Emails tab.
  await details.getByRole('tab', { name: 'Emails' }).click();
  const mails = details.getByTestId('lead-emails-tab');
  await expect(mails.getByTestId('lead-mail-row').first()).toBeVisible();

  await details.getByRole('tab', { name: 'Activity' }).click();
  const entries = details.getByTestId('lead-activity-entry');
  await expect(entries).toHaveCount(3);
  // The text is matched across the entry's parts, who did it, what was done and the detail, with
  // whitespace normalised.
  await expect(entries.first()).toContainText(
    'Asha Admin Called about the quotation Wants a visit next week',
  );
  await expect(entries.nth(1)).not.toContainText('a:1');
  const note = details.getByLabel('Enter Activity...');
  // The surrounding spaces are deliberate: the request below must carry the note trimmed.
  await note.fill('  Sent the brochure by post ');
  // Listening starts before the click, otherwise the request could be gone before the test waits
  // for it.
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/leads/id/1/activity'));
  await details.getByRole('button', { name: 'Save Activity' }).click();
  expect((await saved).postDataJSON()).toEqual({ description: 'Sent the brochure by post' });
  await expect(page.getByRole('status').filter({ hasText: 'Activity added successfully' })).toBeVisible();
  // The reloaded lead shows the note first.
  await expect(entries).toHaveCount(4);
  // The list runs newest first, so the note goes on top and the 3 earlier entries become 4. It
  // bears the name of the signed-in staff member.
  await expect(entries.first()).toContainText('Ravi Kumar Sent the brochure by post');
  // A saved note must clear the field, or a second click would log it again.
  await expect(note).toHaveValue('');

  await details.getByRole('tab', { name: 'Reminder' }).click();
  const cards = details.getByTestId('lead-reminder-card');
  await expect(cards).toHaveCount(3);
  // The three cards split into 2 pending and 1 overdue, and the overdue one comes first. Deleting
  // it therefore leaves 2 cards and an overdue count of 0.
  await expect(details.getByTestId('lead-reminders-pending')).toContainText('2');
  await expect(details.getByTestId('lead-reminders-overdue')).toContainText('1');
  await expect(cards.first()).toContainText('Overdue');
  await cards.first().getByRole('button', { name: 'Reminder actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The wait is placed between opening the menu and confirming the dialog, as it is the
  // confirmation that sends the DELETE.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/reminders/id/1'));
  await page
    .getByRole('alertdialog', { name: 'Delete reminder?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await deleted;
  await expect(page.getByRole('status').filter({ hasText: 'Reminder deleted' })).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(details.getByTestId('lead-reminders-overdue')).toContainText('0');

  // Names match by substring and ignore case by default, so without the exact match "Actions"
  // would also find the "Reminder actions" buttons of the cards still on screen.
  await details.getByRole('button', { name: 'Actions', exact: true }).click();
  // This waits for the response rather than the request, because the new customer's id exists only
  // in the server's answer.
  const converted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/leads/id/1/convert'),
  );
  await page.getByRole('menuitem', { name: 'Convert' }).click();
  const answer = (await (await converted).json()) as { data: { customer_id: number } };
  expect(answer.data.customer_id).toBeGreaterThan(0);
  await expect(
    page.getByRole('status').filter({ hasText: 'Lead converted to customer successfully' }),
  ).toBeVisible();
  // A successful conversion leads on to the customer's details, not back to the lead.
  await expect(currentPage(page, '/customer_details_screen')).toBeVisible();
});

test('a lead deleted from its details is gone from the list, which says so', async ({ page }) => {
  const { list, details } = await openLeadFromCard(page, DEMO_TOKENS.admin, '2');
  await expect(details.getByRole('heading', { name: 'Sunita Joshi' })).toBeVisible();
  await details.getByRole('button', { name: 'Actions', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Lead' });
  await expect(dialog).toContainText('Are you sure that you want to delete this Lead?');
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/leads/id/2'));
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await deleted;
  // The search covers the whole page by route, so a count of 0 means the details screen has left
  // the document and is not just hidden beneath the list.
  await expect(page.locator('[data-route="/lead_details_screen"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Lead deleted successfully' })).toBeVisible();
  await expect(list.locator('[data-lead-id="2"]')).toHaveCount(0);
  // With the deleted lead's card gone, this shows that the list still has others and was not
  // simply emptied.
  await expect(list.getByTestId('lead-card').first()).toBeVisible();
});

test('a reminder set on a lead is saved, and the lead closes back to the list', async ({ page }) => {
  const { list, details } = await openLeadFromCard(page, DEMO_TOKENS.staff, '6');
  await details.getByRole('tab', { name: 'Reminder' }).click();
  await details.getByRole('button', { name: 'Set Lead Reminder' }).click();
  const sheet = page.getByRole('dialog', { name: 'Set Reminder' });
  await expect(sheet).toContainText('LEAD #6');
  // The first save is made with no description on purpose: it must be refused with a message while
  // the sheet stays open for the correction.
  await sheet.getByRole('button', { name: 'Save Reminder' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Description is required' })).toBeVisible();
  await sheet.getByLabel('DESCRIPTION').fill('Send the fee structure');
  // Matching the end of the path singles out the creation call, since calls on one reminder end in
  // its id.
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/zarnel_admin_api/reminders'),
  );
  await sheet.getByRole('button', { name: 'Save Reminder' }).click();
  // Only the listed fields are compared, so the date may vary. The lead's id and the e-mail flag
  // travel as strings.
  expect((await created).postDataJSON()).toMatchObject({
    rel_id: '6',
    rel_type: 'lead',
    description: 'Send the fee structure',
    notify_by_email: '0',
  });
  await expect(page.getByRole('status').filter({ hasText: 'Reminder added successfully' })).toBeVisible();
  // Saving closes the lead's details along with the sheet, which brings the list back.
  await expect(page.locator('[data-route="/lead_details_screen"]')).toHaveCount(0);
  await expect(list.getByTestId('lead-card').first()).toBeVisible();
});
