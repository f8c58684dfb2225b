/*
 * Follows one contract, number 2, from the filtered list through its page and edit form to its
 * deletion. The "Not Signed" filter set at the start stays in force to the end, so the later row
 * counts are counts of the filtered list: four after filtering, three after the deletion. The
 * details page stays beneath the edit form and is used again once the update is saved.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

/** The demo administrator may do everything with contracts. */
const ADMIN_TOKEN = DEMO_TOKENS.admin;

const API = '/zarnel_admin_api/';

test('contracts: filter "Not Signed", open one, edit it and delete it', async ({ page }) => {
  await seedSession(page, ADMIN_TOKEN);
  const first = page.waitForRequest((r) => r.url().includes(API) && apiPath(r) === 'contracts');
  await page.goto('/#/contract_screen');
  await first;
  const list = currentPage(page, '/contract_screen');
  const rows = list.getByTestId('contract-row');
  await expect(rows).toHaveCount(6);
  // A contract whose state was never recorded counts as not signed, here as on its page.
  await expect(rows.filter({ hasText: 'Website care plan' })).toContainText('Not Signed');

  await list.getByRole('button', { name: 'Filter by' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by' })
    .getByRole('button', { name: /Status/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Filter', exact: true });
  // Given an array, toHaveText checks the number of options and their order too, so an extra or
  // misplaced option fails here.
  await expect(sheet.getByRole('option')).toHaveText([
    'All',
    'Maintenance',
    'NDA',
    'Not Signed',
    'Service',
    'Signed',
    'Supply',
  ]);
  await sheet.getByRole('option', { name: 'Not Signed' }).click();
  // The sheet lies over the filter dialog, so the last backdrop is the one on top. The click goes
  // near its corner, at 20 by 20 pixels, to land beside the sheet rather than on it.
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(rows).toHaveCount(4);
  await expect(list.getByTestId('contract-list-footer')).toHaveText('Showing 4 of 6');

  await rows.filter({ hasText: 'Smart class rollout' }).click();
  const details = currentPage(page, '/contract_details_screen');
  await expect(details.getByText('Start 2025-04-01', { exact: true })).toBeVisible();
  await expect(details.getByTestId('contract-content')).toHaveText('Installation in two phases.');
  // The contract's content must not bring form, input or script elements into the page.
  await expect(details.locator('form, input, script')).toHaveCount(0);

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = currentPage(page, '/update_contract_screen');
  await expect(form.getByLabel('Subject')).toHaveValue('Smart class rollout');
  // Any non-empty value will do: this waits until the client is chosen in the select, as the
  // update below must send it as '2'.
  await expect(form.getByLabel('Select Client')).toHaveValue(/.+/);
  await form.getByLabel('Subject').fill('Smart class rollout, phase 1');
  await form.getByLabel('Contract Value').fill('225000.00');
  const updated = page.waitForRequest((r) => r.method() === 'PUT' && apiPath(r) === 'contracts/id/2');
  await form.getByRole('button', { name: 'Update' }).click();
  // Comparing entries rather than the object also fixes the order of the fields and lets no extra
  // field through. An end date that is not set is sent as an empty string, not left out.
  expect(Object.entries((await updated).postDataJSON() as Record<string, string>)).toEqual([
    ['subject', 'Smart class rollout, phase 1'],
    ['client', '2'],
    ['datestart', '2025-04-01'],
    ['dateend', ''],
    ['contract_value', '225000.00'],
    ['description', 'Twelve classrooms, phased.'],
    ['content', expect.stringContaining('Installation in two phases.')],
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Contract updated successfully' })).toBeVisible();
  await expect(details.getByText('Smart class rollout, phase 1').first()).toBeVisible();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Contract' })).toBeVisible();
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && apiPath(r) === 'contracts/id/2');
  await page.getByRole('button', { name: 'Yes' }).click();
  await deleted;
  await expect(page.locator('[data-route="/contract_details_screen"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Contract deleted' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Smart class rollout' })).toHaveCount(0);
  // Four rows matched the filter before and one of them is gone.
  await expect(rows).toHaveCount(3);
});
