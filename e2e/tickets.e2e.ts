/*
 * Runs the ticket screens as the admin: the list with its filters, one ticket from opening to
 * deletion, and a new ticket. All three tests start at the list with two of seven tickets shown
 * and measure their effect by the rows and the footer. These counts need the seeded data afresh
 * for each test: after the deletion leaves 1 of 6, an added ticket would give 2 of 7, not the 3 of
 * 8 expected.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('tickets: the open tickets first, a counter chip, the status filter, a server search', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/ticket_screen');
  const list = currentPage(page, '/ticket_screen');
  const rows = list.getByTestId('ticket-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Printer jammed');
  // The footer counts the rows shown against all tickets, here the two open ones against seven.
  await expect(list.getByTestId('ticket-list-footer')).toHaveText('Showing 2 of 7');

  // The list starts on the open tickets, so this tap releases that filter. All seven rows show,
  // and the footer goes because none is left out.
  await list.getByRole('button', { name: /^Open/ }).click();
  await expect(rows).toHaveCount(7);
  await expect(list.getByTestId('ticket-list-footer')).toHaveCount(0);
  // Anchored at the start only, so a counter after the word does not matter.
  await list.getByRole('button', { name: /^Closed/ }).click();
  await expect(rows).toHaveCount(3);

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Status/ })
    .click();
  // Exact, so that only the option itself matches and not a longer text containing the word.
  await page.getByRole('dialog', { name: 'Filter' }).getByText('Answered', { exact: true }).click();
  await expect(rows).toHaveCount(1);
  const filterBy = page.getByRole('dialog', { name: 'Filter by' });
  // Clearing drops the status filter at once, while the sheet is still open.
  await filterBy.getByRole('button', { name: 'Clear' }).click();
  await expect(rows).toHaveCount(7);
  // A click near the top of the page, outside the sheet, closes it. Left open, it would lie over
  // the search field used next.
  await page.mouse.click(200, 40);
  await expect(filterBy).toHaveCount(0);

  const search = list.getByPlaceholder('Ticket Details');
  await search.fill('invoice');
  await search.press('Enter');
  // An array of one pattern demands exactly one row.
  await expect(rows).toHaveText([/Invoice total looks wrong/]);
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows).toHaveCount(7);
});

// One ticket is carried through every step, so the reply and the edit must come before the
// deletion. Dialogs and menus open outside the details screen and are looked up on the page.
test('a ticket: open one of the open tickets, reply, edit its subject, delete it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/ticket_screen');
  const list = currentPage(page, '/ticket_screen');
  await list.getByTestId('ticket-row').filter({ hasText: 'Printer jammed' }).click();

  const details = currentPage(page, '/ticket_details_screen');
  await expect(details.getByRole('heading', { name: /Printer jammed/ })).toBeVisible();
  await expect(details.getByText('Acme Traders')).toBeVisible();
  await details.getByRole('tab', { name: 'Comments' }).click();
  const replies = details.getByTestId('ticket-reply');
  // The opening count, which the reply sent below raises to two.
  await expect(replies).toHaveCount(1);
  await expect(replies.first().getByRole('img', { name: 'printer.png' })).toBeVisible();

  await details.getByRole('button', { name: 'Reply' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Reply to ticket' });
  await dialog.getByPlaceholder('Write your reply…').fill('  Paper cleared, please retry.  ');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Reply added successfully')).toBeVisible();
  await expect(replies).toHaveCount(2);
  // Index 1 is the second reply, so the new one is expected after the existing one.
  await expect(replies.nth(1)).toContainText('Paper cleared, please retry.');

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = currentPage(page, '/update_ticket_screen');
  await expect(edit.getByLabel('Subject')).toHaveValue('Printer jammed');
  // The value is the contact's id; any number proves that the contact came back into the form.
  await expect(edit.getByLabel('Select Contact')).toHaveValue(/\d+/);
  await edit.getByLabel('Subject').fill('Printer jammed on floor 2');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Ticket updated successfully')).toBeVisible();
  // The details behind the form show the new subject without being opened again.
  await expect(details.getByRole('heading', { name: /Printer jammed on floor 2/ })).toBeVisible();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Ticket deleted successfully')).toBeVisible();
  // The filter matches part of the text, so it would find the ticket under its old and its new
  // subject.
  await expect(list.getByTestId('ticket-row').filter({ hasText: 'Printer jammed' })).toHaveCount(0);
  // The deleted ticket was open, so both numbers fall by one, from 2 of 7 to 1 of 6.
  await expect(list.getByTestId('ticket-list-footer')).toHaveText('Showing 1 of 6');
});

test('a new ticket with its required custom field shows among the open tickets', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/ticket_screen');
  const list = currentPage(page, '/ticket_screen');
  // Waits for the list to load with its two open tickets, the starting point for the footer
  // checked at the end.
  await expect(list.getByTestId('ticket-row')).toHaveCount(2);
  await list.getByRole('button', { name: 'Add', exact: true }).click();

  const form = currentPage(page, '/add_ticket_screen');
  await form.getByLabel('Subject').fill('Projector flickers');
  // There is no contact to choose until a client is selected, so the client has to be set first.
  await expect(form.getByLabel('Select Contact')).toHaveCount(0);
  await form.getByLabel('Select Client').selectOption({ label: 'Acme Traders' });
  await form.getByLabel('Select Contact').selectOption({ label: 'Asha Menon' });
  await form.getByLabel('Select Department').selectOption({ label: 'Support' });
  await form.getByLabel('Description').fill('Room 4 projector flickers every minute.');
  // The other fields are filled by now, so the message can only be about the custom field.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please complete the required custom fields')).toBeVisible();
  await form.getByLabel('Asset Tag *').fill('AT-77');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket added successfully')).toBeVisible();
  await expect(list.getByTestId('ticket-row').filter({ hasText: 'Projector flickers' })).toBeVisible();
  // The new ticket counts as open, so it raises both numbers.
  await expect(list.getByTestId('ticket-list-footer')).toHaveText('Showing 3 of 8');
});
