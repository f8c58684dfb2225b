/*
 * Records a payment on the first listed GST invoice and checks that it comes back in the invoice's
 * history. Saving the sheet must send the payment and then load the invoice again; the History tab
 * is read after that reload.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('GST invoice: a payment recorded from its sheet shows in its history after the reload', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_hub_screen');
  await currentPage(page, '/whmcs_hub_screen')
    .getByRole('button', { name: /GST Invoices/ })
    .click();
  const list = currentPage(page, '/whmcs_module_screen');
  await list.getByTestId('billing-card').first().click();
  const detail = currentPage(page, '/whmcs_gst_detail_screen');
  await expect(detail.getByTestId('gst-overview')).toBeVisible();

  await detail.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Add Payment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Payment' });
  await expect(sheet.getByText(/^Balance: ₹/)).toBeVisible();
  await sheet.getByLabel('Amount').fill('500');
  await sheet.getByLabel('Transaction ID').fill('UTR77');
  // The two waits stand before the save because both requests follow from that one tap.
  const paid = page.waitForRequest(
    (r) => r.method() === 'POST' && /gst_invoices\/id\/\d+\/payment$/.test(apiPath(r)),
  );
  // The closing `$` keeps the payment path from passing as the reload.
  const reloaded = page.waitForRequest(
    (r) => r.method() === 'GET' && /^gst_invoices\/id\/\d+$/.test(apiPath(r)),
  );
  await sheet.getByRole('button', { name: 'Save GST Payment' }).click();
  // No payment method is chosen in the sheet; 'other' is what it sends then.
  expect((await paid).postDataJSON()).toMatchObject({
    amount: '500',
    transaction_id: 'UTR77',
    payment_method: 'other',
  });
  await reloaded;
  await expect(page.getByText('Payment saved')).toBeVisible();
  // The sheet must have left the DOM before the page beneath is used.
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('tab', { name: 'History' }).click();
  await expect(detail.getByText('UTR77')).toBeVisible();
  // The typed 500 comes back with two decimals.
  await expect(detail.getByText('₹500.00')).toBeVisible();
});
