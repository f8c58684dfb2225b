/*
 * Follows one search session: the empty page with its shortcuts, a query answered first by
 * matching screens and then by the server, a record opened from the results, and the query offered
 * again afterwards. The steps build on one another, since the recent entry checked at the end
 * exists because of the record opened before it.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('global search: screens at once, then the server’s records; an opened record is remembered', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/');
  const home = currentPage(page, '/main_shell_screen');
  await home.getByRole('button', { name: 'Search everything' }).click();
  const search = currentPage(page, '/global_search_screen');
  const field = search.getByRole('searchbox', { name: 'Search anything…' });
  await expect(field).toBeFocused();
  // With nothing typed, the page offers its fixed shortcuts.
  await expect(search.getByTestId('search-jump-to').getByTestId('search-destination')).toHaveCount(8);
  await expect(search.getByTestId('search-jump-to').getByTestId('search-destination').first()).toContainText(
    'Leads',
  );

  const asked = page.waitForRequest((r) => r.url().includes('/global_search?q=cust&limit=6'));
  await field.fill('cust');
  const screens = search.getByTestId('search-screens');
  // A list of patterns demands exactly these two entries, in this order.
  await expect(screens.getByTestId('search-destination')).toHaveText([/Customers/, /Add Customer/]);
  await asked;
  await search.getByRole('button', { name: 'Screens (2)' }).click();
  // The Screens filter hides the groups of records.
  await expect(search.getByTestId('search-group')).toHaveCount(0);

  await field.fill('acme');
  // A new query puts the filter back from Screens to All; otherwise the customer groups would stay
  // hidden.
  await expect(search.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  const customers = search.locator('[data-testid="search-group"][data-type="customer"]');
  await expect(customers.getByTestId('search-hit')).toContainText(['Acme Traders']);
  await customers.getByTestId('search-hit').first().click();
  await expect(page.locator('.dx-nav-page[data-route="/customer_details_screen"]')).toHaveCount(1);
  await page.goBack();

  await expect(field).toHaveValue('acme');
  await search.getByRole('button', { name: 'Clear search' }).click();
  const recent = search.getByTestId('search-recent');
  // Only "acme" is kept. "cust" was typed too, but no record was opened from it.
  await expect(recent).toHaveText(['acme']);
  // Set up after the first "acme" search, so it shows that tapping the recent entry asks the
  // server again.
  const again = page.waitForRequest((r) => r.url().includes('/global_search?q=acme&limit=6'));
  await recent.getByRole('button', { name: 'acme', exact: true }).click();
  await again;
  await expect(field).toHaveValue('acme');
  await expect(customers).toBeVisible();
});
