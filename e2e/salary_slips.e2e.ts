/*
 * Follows a staff member from the list of salary slips to one slip, its download and the PDF view
 * in the app. The texts check that the same net amount appears in the list and on the slip. The
 * download is checked on three sides: the request and its headers, the file name given to the
 * browser, and the message and page that follow.
 */
import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
/**
 * Reduces a request to its path after the API prefix plus the query, so the download can be
 * matched exactly, `download=1` included.
 */
const tailOf = (request: Request) => {
  const url = new URL(request.url());
  return `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
};

test('a staff member opens a salary slip, downloads it and reads the PDF', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/my_salary_slips_screen');
  const list = currentPage(page, '/my_salary_slips_screen');
  const rows = list.getByTestId('salary-slip-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('April 2025');
  await expect(rows.first()).toContainText('₹41800');
  // Amounts appear without thousands separators, and decimals only where there are some: ₹41800
  // but ₹41500.50.
  await expect(rows.nth(1)).toContainText('₹41500.50');
  await expect(list.getByTestId('salary-slip-note')).toContainText("Only slips marked as 'Paid'");

  await rows.first().click();
  const slip = currentPage(page, '/salary_slip_detail_screen');
  const document = slip.getByTestId('slip-document');
  await expect(document).toContainText('Salary Slip:- April - 2025');
  await expect(slip.getByTestId('slip-meta')).toContainText('EMP-014');
  await expect(slip.getByTestId('slip-meta')).toContainText('21.00');
  await expect(document).toContainText('27000.00');
  await expect(slip.getByTestId('slip-net')).toHaveText(/Net Payable\s*₹41800/);

  const asked = page.waitForRequest((r) => tailOf(r) === 'payroll/slips/id/12/pdf?download=1');
  const download = page.waitForEvent('download');
  await slip.getByRole('button', { name: 'Download' }).click();
  const headers = (await asked).headers();
  // The same token has to be sent in both headers, and without any prefix in `authorization`.
  expect([headers.authorization, headers['x-zarnel-api-token'], headers.accept]).toEqual([
    DEMO_TOKENS.staff,
    DEMO_TOKENS.staff,
    'application/pdf',
  ]);
  expect((await download).suggestedFilename()).toBe('salary_slip_12_April 2025.pdf');
  // The pattern leaves the folder before the file name open, as it depends on where the file is
  // saved.
  await expect(
    page.getByRole('status').filter({ hasText: /^Saved: .*salary_slip_12_April 2025\.pdf$/ }),
  ).toBeVisible();
  const pdf = currentPage(page, '/salary_slip_pdf_screen');
  await expect(pdf.getByText('April 2025', { exact: true })).toBeVisible();
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(1);
});
