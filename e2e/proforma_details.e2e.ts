/*
 * Checks the actions offered on a proforma invoice's details page (payment, GST invoice, edit,
 * PDF), and the making of a credit note from the credit notes list. The proforma tests start with
 * `openProforma`, which signs in and returns a locator for the details of invoice 1, and then pick
 * a menu entry through `action`. Around each action they wait for the request it should send, and
 * afterwards for the page to show the result. The GST test also varies the order in which the new
 * page's script and its record arrive.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

const API = '/zarnel_admin_api/';
/**
 * Takes the method first and the path second, the reverse of the imported `asks` used by other
 * tests. A string has to equal the whole result of `apiPath`, query included, as in `pdf?view=1`.
 * A pattern may match any part, so it needs its own `^` and `$`.
 */
const asks = (method: string, path: string | RegExp) => (request: Request) =>
  request.url().includes(API) &&
  request.method() === method &&
  (typeof path === 'string' ? apiPath(request) === path : path.test(apiPath(request)));

/** The first proforma of Acme Traders (id 1), opened from the list with every filter cleared. */
async function openProforma(page: Page) {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/proforma_invoice_screen');
  const list = currentPage(page, '/proforma_invoice_screen');
  await list.getByRole('group', { name: 'Quick filters' }).getByRole('button', { name: 'ALL' }).click();
  const loaded = page.waitForRequest(asks('GET', 'proforma_invoices/id/1'));
  await list
    .getByTestId('billing-card')
    .filter({ hasText: 'PI/2401' })
    .getByRole('button', { name: /PI\/2401/ })
    .click();
  await loaded;
  const details = currentPage(page, '/proforma_invoice_details_screen');
  await expect(details.getByText('Invoice Information')).toBeVisible();
  return details;
}

/**
 * The entry is looked up on the whole page, so it is found even if the menu is rendered outside
 * `details`. Playwright matches a text `name` as a part of the label, regardless of case, so
 * `name` must fit one entry alone or the click fails.
 */
async function action(page: Page, details: ReturnType<typeof currentPage>, name: string) {
  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

test('details: a payment from a wallet credit reloads the balance', async ({ page }) => {
  const details = await openProforma(page);
  await action(page, details, 'Add Payment');
  const sheet = page.getByRole('dialog', { name: 'Add Payment' });
  await expect(sheet.getByTestId('payment-balance')).toContainText('Balance: ₹2000.50/-');
  // Index 1 is the second option, as counting starts at zero. Picking it fills in the amount, here
  // the full balance of 2000.50, so the test types none.
  await sheet.getByRole('combobox').selectOption({ index: 1 });
  await expect(sheet.getByLabel('Amount *')).toHaveValue('2000.50');
  const paid = page.waitForRequest(asks('POST', 'proforma_invoices/id/1/payment'));
  // `openProforma` has already awaited the first GET of this path, so this wait can be met only by
  // a new load after the payment.
  const reloaded = page.waitForRequest(asks('GET', 'proforma_invoices/id/1'));
  await sheet.getByRole('button', { name: 'Save Payment' }).click();
  expect((await paid).postDataJSON()).toMatchObject({
    payment_method: 'wallet',
    wallet_ledger_credit_id: '71',
  });
  await reloaded;
  await expect(sheet).toHaveCount(0);
  await details.getByRole('tab', { name: 'History' }).click();
  await expect(details.getByTestId('proforma-transaction')).toHaveCount(1);
});

/**
 * How the new GST invoice's page comes: its code at once or held until its record has answered (the
 * page's own first load then answers while the proforma's page is still on show), and that answer
 * the invoice or a refusal.
 */
const GST_ROUNDS = [
  { code: 'at once', answer: 'the invoice' },
  { code: 'after its record', answer: 'the invoice' },
  { code: 'after its record', answer: 'a refusal' },
  { code: 'at once', answer: 'a refusal' },
] as const;

// Two ways for the code to arrive times two answers make four tests. Both values go into the title
// because Playwright refuses two tests of the same title in one file.
for (const { code, answer } of GST_ROUNDS) {
  test(`details: Create GST opens the new GST invoice (its code ${code}, its record ${answer}), its success readable there`, async ({
    page,
  }) => {
    const details = await openProforma(page);
    const record = asks('GET', /^gst_invoices\/id\/\d+$/);
    if (answer === 'a refusal') {
      // Answers in place of the server, and must be in place before Create GST is used so that the
      // page's first load meets it. The message in the body is the one looked for in the alert at
      // the end.
      await page.route('**/zarnel_admin_api/gst_invoices/id/*', (route) =>
        route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: '{"status":false,"message":"GST invoice not found"}',
        }),
      );
    }
    // Kept as a promise and not awaited here: the script's route handler and the test body both
    // wait on this same response.
    const answered = page.waitForResponse((response) => record(response.request()));
    if (code === 'after its record') {
      // Holds the page's script back until the record has answered. The record must therefore be
      // requested without that script; if the request came from inside it, the two would wait for
      // each other until the test timed out.
      await page.route(/\/whmcs_gst_detail_screen-[\w-]+\.js$/, async (route) => {
        await answered;
        await route.continue();
      });
    }
    await action(page, details, 'Create GST');
    const dialog = page.getByRole('dialog', { name: 'Create GST Invoice' });
    // The dialog proposes the balance of 2000.50. It is replaced so that the body proves the typed
    // amount is sent, as the text '300'.
    await expect(dialog.getByLabel('Amount')).toHaveValue('2000.50');
    await dialog.getByLabel('Amount').fill('300');
    const created = page.waitForRequest(asks('POST', 'proforma_invoices/id/1/create_gst'));
    await dialog.getByRole('button', { name: 'Create' }).click();
    expect((await created).postDataJSON()).toEqual({ amount: '300' });
    await expect(dialog).toHaveCount(0);
    await answered;
    const gst = currentPage(page, '/whmcs_gst_detail_screen');
    await expect(
      answer === 'the invoice'
        ? gst.getByText('GST/900').first()
        : gst.getByText('Unable to load GST invoice'),
    ).toBeVisible();
    // The page has settled: the success of the flow that opened it is on show there, and a refusal's
    // own message follows it.
    await expect(
      page.getByRole('status').filter({ hasText: 'GST invoice created successfully' }),
    ).toBeVisible();
    if (answer === 'a refusal') {
      // The success message comes first, so the longer limit leaves room for it before the refusal
      // is shown.
      await expect(page.getByRole('alert').filter({ hasText: 'GST invoice not found' })).toBeVisible({
        timeout: 15_000,
      });
    }
  });
}

test('details: Edit, SAVE, the details reload', async ({ page }) => {
  const details = await openProforma(page);
  await action(page, details, 'Edit');
  const form = currentPage(page, '/proforma_invoice_form_screen');
  await expect(form.getByLabel('Subject')).toHaveValue('Services for Acme Traders');
  await form.getByLabel('Subject').fill('Hosting, renewed');
  const saved = page.waitForRequest(asks('PUT', 'proforma_invoices/id/1'));
  await form.getByRole('button', { name: 'SAVE' }).click();
  const body = (await saved).postDataJSON() as Record<string, string>;
  // The city and status were not touched, yet they go out with the new subject: the form sends
  // back the loaded values along with the change.
  expect(body).toMatchObject({ subject: 'Hosting, renewed', bill_city: 'Bengaluru', status: 'Active' });
  // The items travel as JSON text inside the JSON body and need a second parse. If the field were
  // absent, '[]' would make this fail on the length, 0 instead of 1, and not on a parse error.
  expect(JSON.parse(body.items ?? '[]')).toHaveLength(1);
  await expect(currentPage(page, '/proforma_invoice_details_screen')).toBeVisible();
});

test('details: View PDF shows its pages', async ({ page }) => {
  const details = await openProforma(page);
  const pdf = page.waitForRequest(asks('GET', 'proforma_invoices/id/1/pdf?view=1'));
  await action(page, details, 'View PDF');
  const headers = (await pdf).headers();
  // The app has to fetch the PDF itself, because a plain link could not carry the token header
  // checked next.
  expect(headers.accept).toBe('application/pdf');
  expect(headers['x-zarnel-api-token']).toBe(DEMO_TOKENS.admin);
  await expect(page.getByTestId('proforma-pdf').getByTestId('pdf-page')).toHaveCount(1);
});

test('credit notes: Create from GST, then the list reloads', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/gst_credit_notes_screen');
  const list = currentPage(page, '/gst_credit_notes_screen');
  await expect(list.getByTestId('credit-available')).toHaveText('Available credit: 1180.00');
  await list.getByRole('button', { name: 'Create from GST' }).click();
  const create = currentPage(page, '/gst_credit_note_create_screen');
  // Spaces and leading zeros are dropped before sending: ' 0042 ' goes out as '42'.
  await create.getByLabel('GST invoice ID').fill(' 0042 ');
  await create.getByLabel('Reason').fill('Overbilled');
  const sent = page.waitForRequest(asks('POST', 'gst_credit_notes/create_from_gst'));
  const reloaded = page.waitForRequest(asks('GET', 'gst_credit_notes?page=1&limit=40'));
  await create.getByRole('button', { name: 'Create credit note' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ gst_invoice_id: '42', reason: 'Overbilled' });
  await reloaded;
  // The credit rises by 1000.00 from the 1180.00 seen at the start, so the figure above the list
  // has to be refreshed too.
  await expect(list.getByTestId('credit-available')).toHaveText('Available credit: 2180.00');
});
