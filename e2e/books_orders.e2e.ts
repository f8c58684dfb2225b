/*
 * Walks sample orders through their screens as a staff user: the list with its search, the order
 * form, the checkout and the detail. Three helpers carry the shared steps: one opens the form, one
 * chooses the school once its contacts have loaded, and one fills the address editor. The later
 * tests place delivery and handover orders and read the posted body, then look for the new order
 * at the top of the list. They expect it to be #40 in each case, so they rely on every test
 * starting from the same demo data.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { UNSERVED_PINCODE } from '../fake_server/modules/books';
import { asks } from './support/api_requests';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test("a staff member's sample orders: search, a delivery's address and a handover without one", async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/books_hub_screen');
  const hub = currentPage(page, '/books_hub_screen');
  // An exact match keeps the click off longer texts that merely contain these words.
  await hub.getByText('Give to school', { exact: true }).click();
  const list = currentPage(page, '/give_list_screen');
  await expect(list.getByRole('heading', { name: 'Give to school' })).toBeVisible();
  await expect(list.getByTestId('give-order-row')).toHaveCount(2);
  // A count of zero passes at once on a list that is still loading, so this check comes after the
  // rows have been counted.
  await expect(list.getByRole('button', { name: /^Staff:/ })).toHaveCount(0);
  // The typed text is a lower-case part of "Delivery (Shipping)", which the one remaining row
  // shows, so the search is not tied to school names or to case.
  await list.getByLabel('Search orders…').fill('ship');
  await expect(list.getByTestId('give-order-row')).toHaveCount(1);
  const delivery = list.getByTestId('give-order-row').filter({ hasText: '#4 · Green Valley School' });
  await expect(delivery).toContainText('Delivery (Shipping)');
  await expect(delivery).toContainText('Qty 3');

  const loaded = page.waitForRequest(asks('books/orders/id/4'));
  await delivery.getByText('#4 · Green Valley School').click();
  // The tabs are read only after the request for order 4 has gone out, which proves that the
  // detail asks the server for the order by its id.
  await loaded;
  const detail = currentPage(page, '/give_detail_screen');
  await expect(detail.getByText('Order #4')).toBeVisible();
  await detail.getByRole('tab', { name: 'Items' }).click();
  await expect(detail.getByTestId('give-order-line')).toHaveCount(2);
  await expect(detail.getByTestId('give-order-line').first()).toContainText('× 2');
  await detail.getByRole('tab', { name: 'Shipping' }).click();
  await expect(detail.getByText('14 Hill Road')).toBeVisible();
  await expect(detail.getByText('411001')).toBeVisible();

  await page.goBack();
  // Order #3 is not among the matches for "ship", so the search is cleared before its row is
  // clicked.
  await list.getByLabel('Search orders…').fill('');
  await list.getByText('#3 · Sunrise Public School').click();
  await expect(detail.getByText('Order #3')).toBeVisible();
  await expect(detail.getByRole('tab')).toHaveCount(2);
});

test('the order form: a school, its contacts, a new contact and the handover mode', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/give_list_screen');
  const list = currentPage(page, '/give_list_screen');
  const meta = page.waitForRequest(asks('books/meta'));
  await list.getByRole('button', { name: 'Add' }).click();
  await meta;
  const form = currentPage(page, '/give_create_screen');
  await expect(form.getByRole('heading', { name: 'New order' })).toBeVisible();
  await expect(form.getByText('Select school first')).toBeVisible();
  // With nothing in the cart the button counts 0 and can't be pressed.
  await expect(form.getByRole('button', { name: 'Place order (0)' })).toBeDisabled();

  // Contacts are loaded per school: choosing this one must ask for the meta data again with its
  // id, 8.
  const contacts = page.waitForRequest(asks('books/meta?lead_id=8'));
  await form.getByLabel('School').selectOption({ label: 'Sunrise Public School' });
  await contacts;
  await expect(form.getByText('No contacts')).toBeVisible();
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add school contact' });
  await dialog.getByLabel('Name').fill('   ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // A name of three spaces does not count as a name: Save leaves the dialog open, and the real
  // name can be typed into the same dialog.
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Name').fill(' Kavya Rao ');
  await dialog.getByLabel('Phone').fill('98201 22222');
  // The wait starts only here, after the blank attempt, so it belongs to the valid save.
  const created = page.waitForRequest(asks('plan_module/contact', 'POST'));
  await dialog.getByRole('button', { name: 'Save' }).click();
  await created;
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Contact added.')).toBeVisible();
  const contact = form.getByLabel('Contact *');
  // The contact just added becomes the chosen option without a further step, labelled with name
  // and phone.
  await expect(contact.locator('option:checked')).toHaveText('Kavya Rao · 98201 22222');

  await form.getByRole('radio', { name: 'Handover' }).click();
  // The star leaves the label when the mode is Handover, as the contact is then optional. The
  // exact match matters, because a loose one would accept "Contact *" too.
  await expect(form.getByLabel('Contact', { exact: true })).toBeVisible();
  await form.getByLabel('School').selectOption({ label: 'Green Valley School' });
  // An array makes the check cover the number and order of the options. The first is the empty
  // choice, and a contact without a phone is listed by name alone.
  await expect(form.getByLabel('Contact', { exact: true }).locator('option')).toHaveText([
    '',
    'Meera Joshi · +91 98200 55555',
    'Anil Desai',
  ]);
  const reader = form.getByTestId('give-catalog-row').filter({ hasText: 'English Reader 1' });
  await expect(reader).toContainText('Bag 3');
  await reader.getByRole('button', { name: 'More English Reader 1' }).click();
  // One press of "More" on a book not yet in the cart gives 2, not 1, as if the stepper already
  // stood at 1.
  await expect(form.getByText('Cart (2)')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Place order (2)' })).toBeEnabled();
});

/** Opens the order form from the list and waits until its catalogue is there. */
async function openForm(page: Page) {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/give_list_screen');
  const list = currentPage(page, '/give_list_screen');
  // Waiting for the two demo orders makes sure the list has loaded before the form covers it;
  // later checks look for a new row in this same list.
  await expect(list.getByTestId('give-order-row')).toHaveCount(2);
  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/give_create_screen');
  await expect(form.getByTestId('give-catalog-row').first()).toBeVisible();
  return { list, form };
}

/** Chooses the school and, for a delivery, its contact. */
async function chooseSchool(page: Page, form: Locator, school: string, contact?: string) {
  // The pattern leaves the school's id open, so the helper works for any school. It must be
  // registered before the selection that triggers the request.
  const contacts = page.waitForRequest(asks(/^books\/meta\?lead_id=/));
  await form.getByLabel('School').selectOption({ label: school });
  // The contact options depend on the chosen school, so the contact is picked only after this
  // request has been sent.
  await contacts;
  // A handover test leaves the contact out. The starred label exists in delivery mode, so a
  // contact can be passed only while that mode is on.
  if (contact !== undefined) await form.getByLabel('Contact *').selectOption({ label: contact });
}

/**
 * Finds a catalogue row by a part of its text, so the title must be specific enough to match a
 * single row.
 */
const book = (form: Locator, title: string) =>
  form.getByTestId('give-catalog-row').filter({ hasText: title });

/** Fills the address editor's fields by their labels and saves. */
async function fillAddress(page: Page, values: Record<string, string>, save = 'Save address') {
  const editor = page.getByTestId('address-editor');
  // Only the given fields are touched and the rest keep their values, which lets a caller correct
  // a single field with a second call.
  for (const [label, value] of Object.entries(values)) await editor.getByLabel(label).fill(value);
  await editor.getByRole('button', { name: save }).click();
  // The editor is returned whether or not the save went through, so the caller can look for its
  // error or check that it has closed.
  return editor;
}

test('a delivery order end to end: school, contact, two books, a new address, then the list', async ({
  page,
}) => {
  const { list, form } = await openForm(page);
  await chooseSchool(page, form, 'Green Valley School', 'Meera Joshi · +91 98200 55555');
  await book(form, 'English Reader 1').getByRole('checkbox').check();
  // The ticked book counts 1 and a first press of "More" on the other gives 2, hence 3 in the
  // cart.
  await book(form, 'Maths Made Easy 1').getByRole('button', { name: 'More Maths Made Easy 1' }).click();
  await expect(form.getByText('Cart (3)')).toBeVisible();
  await form.getByRole('button', { name: 'Place order (3)' }).click();

  const checkout = currentPage(page, '/give_checkout_screen');
  await expect(checkout.getByText('Delivery (Shipping) · Meera Joshi · Qty 3')).toBeVisible();
  // Title and quantity stand in the text with no space between them: "English Reader 1" followed
  // by "× 1" reads as "English Reader 1× 1".
  await expect(checkout.getByTestId('checkout-line')).toHaveText([
    'English Reader 1× 1',
    'Maths Made Easy 1× 2',
  ]);
  // The locator is evaluated at each use, so the same constant sees two cards now and three after
  // an address is added.
  const cards = checkout.getByTestId('checkout-address');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('School addressDEFAULT');
  await expect(cards.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  // The school's own address is the default and is already chosen, and it offers no way to delete
  // it.
  await expect(cards.first().getByRole('button', { name: 'DELETE' })).toHaveCount(0);
  await expect(cards.nth(1)).toContainText('14 Hill Road, Pune, Pune, Maharashtra, 411001');

  await checkout.getByRole('button', { name: 'Add address' }).click();
  // The pin code has five digits on purpose: the save must be refused with the editor still open.
  const editor = await fillAddress(page, {
    'Name / label': 'Staff room',
    'Address line *': '22 Lake View',
    City: 'Pune',
    'Pin code *': '41104',
  });
  await expect(editor.getByRole('alert')).toHaveText('Pin code must be 6 digits');
  // Only the pin code is typed again; the label, line and city from the first attempt must have
  // survived the refusal.
  await fillAddress(page, { 'Pin code *': '411045' });
  await expect(editor).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  // A new address goes to the end of the cards and is selected at once, so the order below uses it
  // without a click.
  await expect(cards.nth(2).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  // Parts that were not filled in, such as the state, are left out of the line instead of leaving
  // empty commas.
  await expect(cards.nth(2)).toContainText('22 Lake View, Pune, 411045');

  const placed = page.waitForRequest(asks('books/orders', 'POST'));
  await checkout.getByRole('button', { name: 'Place order' }).click();
  // The shipping field is itself a JSON string inside the body, so it needs a second parse. The
  // country is sent although the test never typed one.
  const shipping = JSON.parse(String((await placed).postDataJSON().shipping)) as Record<string, string>;
  expect(shipping).toMatchObject({ line1: '22 Lake View', city: 'Pune', pincode: '411045', country: 'IN' });
  await expect(page.getByText('Order created.')).toBeVisible();
  // After a placed order the user lands on the list, not back on the form or the checkout.
  await expect(list).toBeVisible();
  const row = list.getByTestId('give-order-row').first();
  await expect(row).toContainText('#40 · Green Valley School');
  await expect(row).toContainText('Qty 3');
  await row.click();
  const detail = currentPage(page, '/give_detail_screen');
  await detail.getByRole('tab', { name: 'Shipping' }).click();
  await expect(detail.getByText('22 Lake View')).toBeVisible();
  await expect(detail.getByText('411045')).toBeVisible();
});

test('a handover order: the cart empties on the switch, the bag caps a book, no contact or address', async ({
  page,
}) => {
  const { list, form } = await openForm(page);
  await chooseSchool(page, form, 'Sunrise Public School');
  const more = book(form, 'Maths Made Easy 1').getByRole('button', { name: 'More Maths Made Easy 1' });
  await more.click();
  // The presses take the quantity to 2 and then to 3, one more than the bag holds, which the
  // handover part below depends on.
  await more.click();
  await expect(form.getByText('Cart (3)')).toBeVisible();
  await form.getByRole('radio', { name: 'Handover' }).click();
  // Changing the mode empties the cart, since a handover is limited by the bag and a delivery of 3
  // was accepted.
  await expect(form.getByText(/^Cart/)).toHaveCount(0);
  await expect(form.getByText('Optional')).toBeVisible();
  const maths = book(form, 'Maths Made Easy 1');
  await expect(maths).toContainText('Bag 2');
  // This is click and not check, because check would fail when the box does not end up ticked, and
  // here the tick must be refused.
  await maths.getByRole('checkbox').click();
  await expect(page.getByText('Maths Made Easy 1: only 2 available in the bag.')).toBeVisible();
  await expect(form.getByText(/^Cart/)).toHaveCount(0);
  // The stepper kept its 3 when the cart was emptied, so ticking asked for 3 of 2 and was refused.
  // One press of "Less" brings it to 2, which fits the bag and puts the book in the cart.
  await maths.getByRole('button', { name: 'Less Maths Made Easy 1' }).click();
  await expect(form.getByText('Cart (2)')).toBeVisible();
  await form.getByRole('button', { name: 'Place order (2)' }).click();

  const checkout = currentPage(page, '/give_checkout_screen');
  await expect(checkout.getByText('Handover (My Store) · Qty 2')).toBeVisible();
  await expect(checkout.getByText('Delivery address')).toHaveCount(0);
  const placed = page.waitForRequest(asks('books/orders', 'POST'));
  await checkout.getByRole('button', { name: 'Place order' }).click();
  const body = (await placed).postDataJSON() as Record<string, unknown>;
  // No contact is sent as the number 0. The address is a plain text that the test never entered.
  expect(body).toMatchObject({
    fulfillment_type: 'handover',
    contact_id: 0,
    shipping_address: 'MG Road, Nashik',
  });
  // toMatchObject ignores extra fields, so the absence of the structured address needs its own
  // check.
  expect(body).not.toHaveProperty('shipping');
  const row = list.getByTestId('give-order-row').first();
  await expect(row).toContainText('#40 · Sunrise Public School');
  await expect(row).toContainText('Handover (My Store)');
  await row.click();
  const detail = currentPage(page, '/give_detail_screen');
  await expect(detail.getByText('Order #40')).toBeVisible();
  // Two tabs, the same count as for the demo handover order #3.
  await expect(detail.getByRole('tab')).toHaveCount(2);
});

test('a refused order keeps the cart and the addresses, and the retry places it', async ({ page }) => {
  const { list, form } = await openForm(page);
  await chooseSchool(page, form, 'Green Valley School', 'Meera Joshi · +91 98200 55555');
  await book(form, 'Science Explorer 6').getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Place order (1)' }).click();
  const checkout = currentPage(page, '/give_checkout_screen');
  const cards = checkout.getByTestId('checkout-address');
  // The second card is edited, not the school's default one, and its fields must open filled with
  // the stored values.
  await cards.nth(1).getByRole('button', { name: 'EDIT' }).click();
  const editor = page.getByTestId('address-editor');
  await expect(editor.getByRole('heading', { name: 'Edit address' })).toBeVisible();
  await expect(editor.getByLabel('Address line *')).toHaveValue('14 Hill Road');
  // When an existing address is edited the save button has another name, so it is passed in.
  await fillAddress(page, { 'Pin code *': UNSERVED_PINCODE }, 'Update address');
  await expect(cards.nth(1)).toContainText(UNSERVED_PINCODE);

  // The status is what matters here, so the wait is for the response; asks judges requests, hence
  // the step from the response to its request.
  const refused = page.waitForResponse((response) => asks('books/orders', 'POST')(response.request()));
  await checkout.getByRole('button', { name: 'Place order' }).click();
  expect((await refused).status()).toBe(422);
  await expect(page.getByText(`Our courier does not deliver to pin code ${UNSERVED_PINCODE}.`)).toBeVisible();
  // The button must be usable again after the refusal, or the retry further down could not be
  // made.
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeEnabled();
  await expect(checkout.getByTestId('checkout-line')).toHaveText(['Science Explorer 6× 1']);
  // The edited card is still the chosen one, so correcting its pin code is enough for the retry.
  await expect(cards.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true');

  await cards.nth(1).getByRole('button', { name: 'EDIT' }).click();
  await fillAddress(page, { 'Pin code *': '411001' }, 'Update address');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText('Order created.')).toBeVisible();
  await expect(list.getByTestId('give-order-row').first()).toContainText('#40 · Green Valley School');
  // Two demo orders and the retried one make 3: the refused attempt has left no order behind.
  await expect(list.getByTestId('give-order-row')).toHaveCount(3);
});
