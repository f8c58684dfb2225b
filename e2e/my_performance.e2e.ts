/*
 * Checks that the performance screen follows its two selectors: the cycle changes the status and
 * rank, and the activity type narrows the ledger. It ends by expanding the ledger and opening the
 * details of a category.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('my performance: another cycle, the ledger filtered by a type, then all of it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/my_performance_screen');
  const screen = currentPage(page, '/my_performance_screen');
  await expect(screen.getByRole('heading', { name: 'My Performance' })).toBeVisible();
  await expect(screen.getByTestId('sp-rank')).toHaveText('#3/12');
  await expect(screen.getByTestId('sp-cycle-status')).toHaveText('Active');

  await screen.getByRole('combobox', { name: 'Performance cycle' }).selectOption({ label: 'Q3 2026' });
  // Closed replaces Active, which shows the other cycle has arrived. The rank must move with it,
  // from #3/12 to #1/12.
  await expect(screen.getByTestId('sp-cycle-status')).toHaveText('Closed');
  await expect(screen.getByTestId('sp-rank')).toHaveText('#1/12');

  const rows = screen.getByTestId('sp-ledger-row');
  // The ledger starts with 5 of its 7 rows. Tasks leaves 3, and the rest appear only after All and
  // then the button that names the full count.
  await expect(rows).toHaveCount(5);
  await screen.getByRole('combobox', { name: 'Activity type' }).selectOption({ label: 'Tasks' });
  await expect(rows).toHaveCount(3);
  await expect(screen.getByTestId('sp-ledger-count')).toHaveText('3');
  await screen.getByRole('combobox', { name: 'Activity type' }).selectOption({ label: 'All' });
  await screen.getByRole('button', { name: 'View all 7' }).click();
  await expect(rows).toHaveCount(7);

  await screen.getByTestId('sp-category').first().click();
  // The sheet is looked up from the page, not from within the screen's own element.
  const sheet = page.getByTestId('sp-category-sheet');
  await expect(sheet.getByText('Full details')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
});
