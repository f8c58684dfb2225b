/*
 * Exercises the customer page through one customer, Acme Traders: adding a contact, reloading
 * tabs, choosing the statement's dates, uploading an attachment and deleting the customer. Each
 * test starts with openAcme, which signs in, goes through the list and returns the locator of the
 * customer page that the rest of the test works in. Requests are listened for before the click
 * that sends them, and the page is checked once they have gone out.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';
import { settle } from './support/route_tour';

/** Opens Acme Traders (customer 1) from the customer list. */
async function openAcme(page: Page, token: string = DEMO_TOKENS.staff) {
  await seedSession(page, token);
  await page.goto('/#/customer_screen');
  const list = currentPage(page, '/customer_screen');
  // Set up before the row is clicked, as the details may be asked for at once.
  const details = page.waitForRequest(asks('customers/id/1'));
  await list
    .getByTestId('customer-row')
    .filter({ hasText: 'Acme Traders' })
    .getByText('Acme Traders')
    .click();
  await details;
  const hub = currentPage(page, '/customer_details_screen');
  // This line comes from the customer's record, so seeing it means the answer has arrived and the
  // page can be used.
  await expect(hub.getByText('#1 · +91 98450 11111')).toBeVisible();
  return hub;
}

/**
 * The exact match keeps a label from also finding a tab whose name merely contains it.
 */
const tab = (hub: ReturnType<typeof currentPage>, label: string) =>
  hub.getByRole('tab', { name: label, exact: true });

test('a new contact is refused until its names and e-mail are given, then saved and listed', async ({
  page,
}) => {
  const hub = await openAcme(page);
  const first = page.waitForRequest(asks('contacts/id/1'));
  await tab(hub, 'Contacts').click();
  await first;
  await expect(hub.getByTestId('contact-row')).toHaveCount(1);
  await hub.getByRole('button', { name: 'New Contact' }).click();

  const form = currentPage(page, '/add_contact_screen');
  // With just the last name given, the refusal must ask for the first name.
  await form.getByLabel('Last Name').fill('Rao');
  await form.getByRole('button', { name: 'Save Changes' }).click();
  const refusal = page.getByRole('alert').filter({ hasText: 'Enter first Name' });
  await expect(refusal).toBeVisible();
  // The message stands above the form's bottom actions, once it has come in.
  await settle(page);
  // boundingBox gives null for an element that is not visible, and the comparison below relies on
  // neither being null. The positions are taken after settling because a moving message would give
  // a passing value.
  const [bar, actions] = [
    await refusal.boundingBox(),
    await form.getByRole('button', { name: 'Close', exact: true }).last().boundingBox(),
  ];
  // Page coordinates grow downwards: a message at y 600 with a height of 48 ends at 648, so the
  // actions must begin at 648 or lower.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(actions!.y);

  await form.getByLabel('First Name').fill('Kiran');
  await form.getByLabel('Email').fill('kiran@acme.example');
  await form.getByLabel('Password').fill('Welcome-2025');
  // Both waits start before the click, because the list of contacts is asked for again soon after
  // the save.
  const saved = page.waitForRequest(asks('contacts/id/1', 'POST'));
  const reloaded = page.waitForRequest(asks('contacts/id/1'));
  await form.getByRole('button', { name: 'Save Changes' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    firstname: 'Kiran',
    lastname: 'Rao',
    email: 'kiran@acme.example',
    password: 'Welcome-2025',
  });
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Contact added successfully' })).toBeVisible();
  await expect(page.locator('[data-route="/add_contact_screen"]')).toHaveCount(0);
  await expect(hub.getByTestId('contact-row')).toHaveCount(2);
  await expect(hub.getByTestId('contact-row').filter({ hasText: 'Kiran Rao' })).toBeVisible();
});

test('a tab loads again each time it is selected', async ({ page }) => {
  const hub = await openAcme(page);
  const wallets: string[] = [];
  // Counts the wallet requests from here on, before the tab is first selected, so that the total
  // at the end covers both visits.
  page.on('request', (request) => {
    if (asks('customers/id/1/wallet')(request)) wallets.push(request.url());
  });
  await tab(hub, 'Wallet').click();
  await expect(hub.getByTestId('wallet-balance')).toContainText('₹5999.50');
  await expect(hub.getByTestId('ledger-card')).toHaveCount(4);

  // Going to another tab in between is what makes the next click on Wallet a new selection.
  const tasks = page.waitForRequest(asks('tasks?assigned=all&rel_type=customer&rel_id=1'));
  await tab(hub, 'Tasks').click();
  await tasks;
  await expect(hub.getByTestId('task-card')).toHaveCount(3);

  // Made after the first wallet request has gone out, so a second one is needed to fulfil it.
  const again = page.waitForRequest(asks('customers/id/1/wallet'));
  await tab(hub, 'Wallet').click();
  await again;
  await expect(hub.getByTestId('wallet-balance')).toContainText('₹5999.50');
  // Exactly one request for each of the two selections; a doubled load would fail here.
  expect(wallets).toHaveLength(2);
});

test('the statement opens on this month and reloads for a new first day', async ({ page }) => {
  const hub = await openAcme(page);
  const now = new Date();
  // getMonth counts from zero, so March gives 2, becomes 3 and is padded to "03", as the dates in
  // the request are written.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  // The last day is matched as two digits, since it differs from month to month.
  const opened = page.waitForRequest(
    asks(new RegExp(`^proforma_statement\\?customer_id=1&from=${month}-01&to=${month}-\\d\\d$`)),
  );
  await tab(hub, 'Statement').click();
  await opened;
  await expect(hub.getByRole('button', { name: 'From' })).toHaveText(`${month}-01`);

  await hub.getByRole('button', { name: 'From' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dialog).toBeVisible();
  // Day numbers repeat from month to month, so the month is matched as well. Here it is written
  // without padding, unlike in the request.
  await dialog
    .locator(`.calendar-day[data-day="2"][data-month="${now.getMonth() + 1}"]`)
    .first()
    .click();
  // Set up after the day is clicked and before Confirm, so it is the confirmed choice that must
  // reload the statement.
  const picked = page.waitForRequest(
    asks(new RegExp(`^proforma_statement\\?customer_id=1&from=${month}-02&to=`)),
  );
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await picked;
  await expect(hub.getByRole('button', { name: 'From' })).toHaveText(`${month}-02`);
});

test('a file picked for the attachments is uploaded, reported and listed', async ({ page }) => {
  const hub = await openAcme(page);
  const listed = page.waitForRequest(asks('customers/id/1/attachments'));
  await tab(hub, 'Attachments').click();
  await listed;
  await expect(hub.getByTestId('attachment-card')).toHaveCount(2);

  // The file chooser opens during the click, so it has to be awaited beforehand.
  const chooser = page.waitForEvent('filechooser');
  await hub.getByRole('button', { name: 'Upload' }).click();
  const uploaded = page.waitForRequest(asks('customers/id/1/attachments', 'POST'));
  const reloaded = page.waitForRequest(asks('customers/id/1/attachments'));
  // The file is built in memory; its name is what the new card is found by.
  await (
    await chooser
  ).setFiles({ name: 'Purchase order.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  const upload = await uploaded;
  // The header also carries the boundary between the parts, which differs from upload to upload,
  // so it is matched in part.
  expect(upload.headers()['content-type']).toContain('multipart/form-data');
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Attachment uploaded' })).toBeVisible();
  await expect(hub.getByTestId('attachment-card')).toHaveCount(3);
  await expect(hub.getByTestId('attachment-card').filter({ hasText: 'Purchase order.pdf' })).toBeVisible();
});

test('a deleted customer closes its page and leaves the list', async ({ page }) => {
  // Deletes with the administrator's token instead of the staff token that openAcme uses by
  // default.
  const hub = await openAcme(page, DEMO_TOKENS.admin);
  await hub.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure that you want to delete this customer?')).toBeVisible();
  const deleted = page.waitForRequest(asks('customers/id/1', 'DELETE'));
  // The list beneath must load again after the deletion, and this wait must be in place before it
  // is confirmed.
  const reloaded = page.waitForRequest(asks('customers?limit=100&offset=0'));
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await deleted;
  await reloaded;
  await expect(page.locator('[data-route="/customer_details_screen"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Customer deleted' })).toBeVisible();
  const list = currentPage(page, '/customer_screen');
  await expect(list.getByTestId('customer-row')).toHaveCount(7);
  await expect(list.getByTestId('customer-row').filter({ hasText: 'Acme Traders' })).toHaveCount(0);
});
