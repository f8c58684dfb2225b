/*
 * Creates a sale goal through the form, checks its figures in the list and on its details page,
 * then deletes it. The card count ties the steps together: two seeded goals, three after saving
 * and two again after deletion. The scenario therefore has to run as a whole and in this order.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('sale goals: a new goal is saved, listed, opened with its figures, and deleted', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/whmcs_sale_goals_screen');
  const list = currentPage(page, '/whmcs_sale_goals_screen');
  const cards = list.getByTestId('sale-goal-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Monthly hosting sales');
  await expect(cards.first()).toContainText('45%');

  await list.getByRole('button', { name: 'New Sale Goal' }).click();
  const form = currentPage(page, '/whmcs_sale_goal_form_screen');
  await expect(form.getByText('Add Sale Goal')).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await form.getByLabel('Name').fill('Festive push');
  await form.getByLabel('Staff').selectOption({ label: 'Asha Admin' });
  await form.getByLabel('Sale Target (₹)').fill('90000');
  // Registered after the empty form has shown its error, so it catches the request of the filled
  // form. `endsWith` ignores host and base path.
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('whmcs_sale_goals'));
  await form.getByRole('button', { name: 'Save' }).click();
  // The target typed as 90000 is sent as the string '90000.0', and the staff member as an id, not
  // as the label that was selected.
  expect((await saved).postDataJSON()).toMatchObject({
    name: 'Festive push',
    staff_id: '1',
    sale_target: '90000.0',
  });

  await expect(cards).toHaveCount(3);
  const created = cards.filter({ hasText: 'Festive push' });
  // The percentage follows from the two amounts: 45,000 / 90,000 = 50%.
  await expect(created).toContainText('₹45,000 / ₹90,000');
  await expect(created).toContainText('50%');
  await created.click();

  const details = currentPage(page, '/whmcs_sale_goal_details_screen');
  await expect(details.getByText('₹45,000.00').first()).toBeVisible();
  await expect(details.getByTestId('sale-goal-chart')).toBeVisible();
  await details.getByRole('tab', { name: 'Daily' }).click();
  await details.getByTestId('goal-day').first().click();
  // `last` takes the dialog that comes latest in the document, in case another one is still
  // present.
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText('2 payment(s) · ₹40,000.00')).toBeVisible();
  // Of the two payments on that day, only one offers a link to open.
  await expect(sheet.getByText('Tap to open PI')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Close' }).click();

  await details.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The menu item only asks for confirmation, so the Delete button is looked up inside the named
  // dialog.
  await page
    .getByRole('dialog', { name: 'Delete sale goal?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Sale goal deleted')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(cards).toHaveCount(2);
});
