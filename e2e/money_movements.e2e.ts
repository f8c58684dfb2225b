/*
 * Follows one payment from the passbook to the add-money form and back. The form is filled for a
 * rupee customer, a receipt is attached, removed and attached again, and the saved entry must then
 * appear in the ledger. The counts of 4 and 5 rest on the demo data, so a change to its passbook
 * entries changes them too.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

test('money movements: money added to a rupee customer with a receipt shows in the passbook', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_passbook_screen');
  const ledger = currentPage(page, '/whmcs_passbook_screen');
  await expect(ledger.getByTestId('passbook-entry')).toHaveCount(4);
  await ledger.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('menu', { name: 'Passbook actions' }).getByText('Add Money').click();

  const form = currentPage(page, '/whmcs_add_money_screen');
  const customer = form.getByRole('combobox', { name: 'Customer *' });
  await customer.fill('acme');
  await form.getByRole('option', { name: 'Acme Traders (#1)' }).click();
  // Picking the option replaces the typed "acme" with the full label.
  await expect(customer).toHaveValue('Acme Traders (#1)');
  await expect(form.getByText('Selected: ₹ INR · ID 1')).toBeVisible();
  await form
    .getByLabel('Received into (company bank) *')
    .selectOption({ label: 'HDFC current (₹182500.00)' });
  // The amount field is awaited first, so the missing exchange rate below is checked on a form
  // that has been drawn. A rupee customer needs no rate.
  await expect(form.getByLabel('Amount *')).toBeVisible();
  await expect(form.getByText(/₹ per 1/)).toHaveCount(0);
  await form.getByLabel('Amount *').fill('2500');
  await form.getByLabel('Txn / Ref *').fill('UTR77001');

  // The wait is set up before the click, or the chooser could open unnoticed. The file comes from
  // a buffer, so none is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('receipt-button').click();
  await (
    await chooser
  ).setFiles({ name: 'utr77001.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(form.getByTestId('receipt-button')).toHaveText('utr77001.pdf');
  await form.getByRole('button', { name: 'Remove receipt' }).click();
  await expect(form.getByTestId('receipt-button')).toHaveText('Receipt attachment (optional)');
  // The first promise is already settled, so a second chooser needs a wait of its own. The same
  // file name must be accepted again after its removal.
  const again = page.waitForEvent('filechooser');
  await form.getByTestId('receipt-button').click();
  await (
    await again
  ).setFiles({ name: 'utr77001.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });

  const posted = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'passbook/add_credit');
  await form.getByRole('button', { name: 'Save' }).click();
  const request = await posted;
  // The boundary follows the type in this header, so only its start is matched.
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data/);

  await expect(page.getByText('Money added successfully')).toBeVisible();
  await expect(ledger.getByTestId('passbook-entry')).toHaveCount(5);
  // The server books the customer of the form and the receipt of the upload's own part.
  const added = ledger.getByTestId('passbook-entry').filter({ hasText: 'UTR77001' });
  // The 2500 typed into the form is shown with two decimals.
  await expect(added).toContainText('₹2500.00');
  await expect(added).toContainText('Acme Traders');
  await expect(added).toContainText('Receipt');
});
