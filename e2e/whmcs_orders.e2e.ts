/*
 * Follows one service order from the hub through the actions of its detail page: viewing and
 * saving the sales order PDF, sending the e-mail, and editing an item. Each action starts from the
 * Actions menu and has to close its viewer or dialog before the next begins. The edit comes last
 * because its form gives way to a detail page that must show the new figures.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('service order: opened from the hub, its sales order PDF is shown and saved, the order e-mailed, then an item edited', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_hub_screen');
  await currentPage(page, '/whmcs_hub_screen')
    .getByRole('button', { name: /^Orders/ })
    .first()
    .click();
  await currentPage(page, '/whmcs_module_screen').getByTestId('billing-card').first().click();
  const detail = currentPage(page, '/whmcs_service_detail_screen');
  await expect(detail.getByTestId('order-overview')).toBeVisible();
  await expect(detail.getByText('Order Information')).toBeVisible();
  // The order number is matched by its form, as the test opens whichever order is listed first.
  await expect(detail.getByText(/^SO-\d+$/).first()).toBeVisible();

  const pdfAsked = page.waitForRequest((r) => /sales_order_pdf$/.test(apiPath(r)));
  await detail.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Sales Order' }).click();
  const headers = (await pdfAsked).headers();
  // Playwright gives header names in lower case, and a header that was not sent reads as
  // undefined. The PDF request has to carry one value under both token headers.
  expect(headers.accept).toBe('application/pdf');
  expect(headers['x-company']).toBeUndefined();
  expect(headers.authorization).toBe(headers['x-zarnel-api-token']);
  const viewer = page.getByTestId('whmcs-pdf');
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Download' }).click();
  // The saved file's name has to contain the order number.
  await expect(page.getByText(/File downloaded successfully: .*SO-\d+\.pdf/)).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);

  await detail.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Send Mail' }).click();
  const dialog = page.getByRole('dialog', { name: 'Send Email' });
  // The recipient is filled in already, and the test sends the dialog just as it opened.
  await expect(dialog.getByLabel('To')).toHaveValue('accounts@acme.example');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/send_email$/.test(apiPath(r)));
  await dialog.getByRole('button', { name: 'Send' }).click();
  // `toEqual` allows no further fields, so the empty `bcc` must be sent as well, not left out.
  expect((await sent).postDataJSON()).toEqual({
    to: 'accounts@acme.example',
    cc: 'billing@example.in',
    bcc: '',
    from_modal: '1',
  });
  await expect(page.getByText('Email sent')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await detail.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = currentPage(page, '/whmcs_order_form_screen');
  const item = form.getByTestId('order-item').first();
  // The label is matched by its beginning, which leaves room for more text after "Rate".
  await item.getByLabel(/^Rate/).fill('2500');
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && /^whmcs_services\/id\/\d+$/.test(apiPath(r)),
  );
  await form.getByRole('button', { name: 'SAVE' }).click();
  // Changing an existing item must send it under `items`; `new_items` stays an empty list.
  const body = (await saved).postDataJSON() as { items: { rate: string }[]; new_items: unknown[] };
  expect(body.items[0]!.rate).toBe('2500');
  expect(body.new_items).toEqual([]);
  // Located anew, since the page now shown has taken the form's place.
  const reopened = currentPage(page, '/whmcs_service_detail_screen');
  // 2950.00 is 1.18 times the typed 2500, so the overview has to show a figure worked out from the
  // new rate.
  await expect(reopened.getByTestId('order-overview').getByText('₹2950.00').first()).toBeVisible();
  // The form's result is shown over the page that took its place.
  await expect(page.getByText('Order saved')).toBeVisible();
});
