/*
 * Drives the tenant app in a browser through its HR, communicator and purchase workspaces and its
 * role editor. Each test stores the administrator's session with `seedSession` before its first
 * `goto`, opens a hash route, and then works mainly inside the locator that `currentPage` gives
 * for that route. The expected texts and counts rest on the fake tenant's demo data, so a change
 * there shows up here. Where a request matters, the wait for it is started before the action that
 * sends it.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test("an administrator opens the HR workspace and sees today's people pulse", async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/hr_workspace_screen');
  const hr = currentPage(page, '/hr_workspace_screen');
  await expect(hr.getByRole('heading', { name: 'HR', level: 1 })).toBeVisible();

  // Two of four staff checked in, two pending leaves, 3:30 + 2:30 + 1:30 of task time.
  await expect(hr.getByText('2 in · 2 leave · 7:30 hrs')).toBeVisible();
  await expect(hr.getByText('Activity 68%')).toBeVisible();
  await expect(hr.getByRole('heading', { name: 'People pulse' })).toBeVisible();
  const rows = hr.getByTestId('hr-leave-row');
  // The row count must agree with the "2 leave" part of the summary line checked above.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Ravi Kumar');
  await expect(rows.first()).toContainText('Casual ·');

  await rows.first().click();
  const profile = currentPage(page, '/employee_profile_screen');
  await expect(profile.getByTestId('emp-header')).toContainText('Ravi Kumar');
  // The click has to carry the tab as well as the employee: the profile must open with Leave
  // already selected.
  await expect(profile.getByRole('tab', { name: 'Leave' })).toHaveAttribute('aria-selected', 'true');
});

test('the communicator shares its row between its two figure cards, whose labels show whole', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/communicator_workspace_screen');
  const workspace = currentPage(page, '/communicator_workspace_screen');
  const cards = workspace.getByTestId('dx-insight-card');
  await expect(cards).toHaveCount(2);
  // The callback runs inside the browser, so it cannot read variables of the test and must return
  // plain data; it measures the track and both cards in one pass.
  const row = await cards.evaluateAll((all) => {
    const track = all[0]!.closest('.dx-h-scroll')!.getBoundingClientRect();
    const used = all.reduce((sum, card) => sum + card.getBoundingClientRect().width, 0);
    // A label counts as cut when its text needs more width than its box has. Spans with child
    // elements are skipped, so that only the innermost ones are measured.
    const cut = all
      .flatMap((card) => [...card.querySelectorAll('span')])
      .filter((e) => e.children.length === 0 && e.scrollWidth > e.clientWidth)
      .map((e) => e.textContent);
    return { free: Math.round(track.width - used), cut };
  });
  // `free` is the track's width less the two cards' widths, in whole pixels. A 360 px track with
  // two 176 px cards leaves 8 and passes; two 170 px cards leave 20 and fail.
  expect(row.free).toBeLessThanOrEqual(8);
  expect(row.cut).toEqual([]);
});

test('a purchase-workspace slice opens the invoice list filtered by its status', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // These waits start before `goto` because the requests go out while the screen loads; started
  // later, they could miss them and time out. The closing `$` rejects a URL with further
  // parameters.
  const counts = [
    page.waitForRequest(/\/vendors\?page=1&limit=1$/),
    page.waitForRequest(/\/purchase_invoices\?page=1&limit=1$/),
    page.waitForRequest(/\/company_subscriptions\?page=1&limit=1$/),
  ];
  await page.goto('/#/purchase_workspace_screen');
  await Promise.all(counts);
  const purchase = currentPage(page, '/purchase_workspace_screen');
  await expect(purchase.getByText('3 unpaid · 4 vendors · 5 renewals')).toBeVisible();

  // The pattern fixes the order of the parameters too, so the status filter must come last in the
  // query.
  const filtered = page.waitForRequest(/\/purchase_invoices\?page=1&limit=20&payment_status=partially_paid$/);
  await purchase.getByRole('button', { name: /Partially Paid/ }).click();
  await filtered;
  const invoices = currentPage(page, '/purchase_invoices_screen');
  await expect(invoices.getByRole('button', { name: /^Partial/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(invoices.getByTestId('billing-card')).toHaveCount(1);
});

test('an administrator creates a role with two capabilities, edits it and deletes it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/roles_screen');
  const list = currentPage(page, '/roles_screen');
  await expect(list.getByText('Sales Executive')).toBeVisible();
  await expect(list.getByText('2 roles')).toBeVisible();

  // Create.
  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/role_edit_screen');
  await expect(form.getByRole('heading', { name: 'Add new Role' })).toBeVisible();
  await form.getByPlaceholder('e.g. Sales Manager').fill('Field Auditor');
  await form.getByRole('button', { name: /^Leads/ }).click();
  // Labels such as "Create" can occur in more than one group, so the checkboxes are looked up
  // inside the Leads region.
  const leads = form.getByRole('region', { name: 'Leads' });
  await leads.getByLabel('View (Global)').check();
  await leads.getByLabel('Create').check();
  // The method is tested along with the path, so that a GET of `/roles` cannot satisfy the wait.
  const created = page.waitForRequest((r) => r.method() === 'POST' && /\/roles$/.test(r.url()));
  await form.getByRole('button', { name: 'Save' }).click();
  const body = (await created).postDataJSON() as Record<string, string>;
  // `permissions` is JSON text inside the body and is compared as a string. View was ticked before
  // Create, yet "create" comes first in the text, so the order of ticking does not decide the
  // order sent.
  expect(body).toEqual({ name: 'Field Auditor', permissions: '{"leads":["create","view"]}' });
  await expect(list.getByText('Field Auditor')).toBeVisible();
  await expect(list.getByText('3 roles')).toBeVisible();

  // Edit: view-own replaces view, and the role is renamed.
  await list.getByText('Field Auditor').click();
  // `form` and `list` can be used again after the screens change because a Playwright locator is
  // resolved anew at each use.
  await expect(form.getByRole('heading', { name: 'Edit Role' })).toBeVisible();
  await expect(form.getByPlaceholder('e.g. Sales Manager')).toHaveValue('Field Auditor');
  await form.getByPlaceholder('Key search features…').fill('lead');
  const edited = form.getByRole('region', { name: 'Leads' });
  await expect(edited.getByLabel('View (Global)')).toBeChecked();
  // The two view scopes exclude each other: ticking the own scope must clear the global one, and
  // the saved text below then holds "view_own" without "view".
  await edited.getByLabel('View (Own)').check();
  await expect(edited.getByLabel('View (Global)')).not.toBeChecked();
  await form.getByPlaceholder('e.g. Sales Manager').fill('Field Auditors');
  const updated = page.waitForRequest((r) => r.method() === 'PUT');
  await form.getByRole('button', { name: 'Save' }).click();
  expect((await updated).postDataJSON()).toEqual({
    name: 'Field Auditors',
    permissions: '{"leads":["create","view_own"]}',
  });
  await expect(list.getByText('Field Auditors')).toBeVisible();

  // Delete.
  const row = list.locator('.dx-list-row', { hasText: 'Field Auditors' });
  await row.getByRole('button', { name: 'More' }).click();
  // The menu item and the dialog are looked up on the whole page, so the test does not depend on
  // their being rendered inside the list.
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete role?' });
  await expect(dialog).toContainText('Delete "Field Auditors"? Staff using it cannot be deleted this way.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(list.getByText('Field Auditors')).toHaveCount(0);
  await expect(list.getByText('2 roles')).toBeVisible();
});
