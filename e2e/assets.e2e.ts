/*
 * Takes an asset from creation with photos through assignment and revocation to deletion, checking
 * request bodies as well as the screen. The available quantity carries the thread: 3 of 3 after
 * creation, 2 of 3 once one is assigned, and 3 of 3 again after the revoke. Each step relies on
 * the state left by the one before, and the list must end with its three seeded rows.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

/**
 * Held in memory so that the upload needs no file on disk; both photos use the same bytes under
 * different names.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

test('assets: add "Dell" with two photos, assign one, revoke it, delete the asset', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/assets_screen');
  const list = currentPage(page, '/assets_screen');
  await expect(list.getByTestId('asset-row')).toHaveCount(3);

  await list.getByRole('button', { name: 'Add asset' }).click();
  const form = currentPage(page, '/asset_form_screen');
  await form.getByLabel('Asset name *').fill('Dell');
  await form.getByLabel('Quantity *').fill('3');
  // The chooser event fires during the click, so the wait has to exist before it and is awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add photos' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  // Both previews must be present before saving, so that the photos are part of the new asset.
  await expect(form.getByTestId('asset-form-photo')).toHaveCount(2);
  const created = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'assets');
  await form.getByRole('button', { name: 'Save' }).click();
  const body = (await created).postDataJSON() as Record<string, string>;
  // The quantity typed as 3 is sent as the string '3.0'. Group and unit are not touched in this
  // test, so their '1' values come from the form itself.
  expect([body.assets_name, body.amount, body.asset_group, body.unit]).toEqual(['Dell', '3.0', '1', '1']);
  await expect(page.getByRole('status').filter({ hasText: 'Asset added' })).toBeVisible();

  const row = list.getByTestId('asset-row').filter({ hasText: 'Dell' });
  await expect(row).toContainText('Qty 3 avail');
  await row.click();
  const details = currentPage(page, '/asset_details_screen');
  await expect(details.getByText('Avail 3 / 3')).toBeVisible();
  await details.getByRole('tab', { name: 'Photos' }).click();
  await expect(details.getByTestId('asset-photo')).toHaveCount(2);

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Assign' }).click();
  const assign = page.getByRole('alertdialog', { name: 'Assign' });
  await expect(assign.getByText('Available: 3')).toBeVisible();
  // The path is compared only by its ending, as the part before it depends on the asset created
  // above.
  const allocated = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r).endsWith('/allocate'));
  await assign.getByRole('button', { name: 'Assign' }).click();
  // Comparing the key list fixes the names, their order and the absence of extras, while the
  // values stay open. The spelling acction_ is part of the request format and must match exactly.
  expect(Object.keys((await allocated).postDataJSON() as object)).toEqual([
    'staff_id',
    'amount',
    'acction_location',
    'acction_reason',
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Assigned' })).toBeVisible();
  // The dialog's quantity was left as it was, and one unit went out: 3 - 1 = 2.
  await expect(details.getByText('Avail 2 / 3')).toBeVisible();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Revoke' }).click();
  await page.getByRole('alertdialog', { name: 'Revoke' }).getByRole('button', { name: 'Revoke' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Revoked' })).toBeVisible();
  await expect(details.getByText('Avail 3 / 3')).toBeVisible();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete asset?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByRole('status').filter({ hasText: 'Asset deleted' })).toBeVisible();
  // Three rows alone could hide a wrong deletion, so the next check also requires that no Dell row
  // is left.
  await expect(list.getByTestId('asset-row')).toHaveCount(3);
  await expect(list.getByTestId('asset-row').filter({ hasText: 'Dell' })).toHaveCount(0);
});
