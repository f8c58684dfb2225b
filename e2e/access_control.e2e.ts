/*
 * Opens the new-customer route with a session that lacks the create right and checks that a
 * refusal page is shown in its place. The test leaves that page twice, first by its own button and
 * then by browser history, and both ways must end on the main shell with the refusal page gone
 * from the DOM.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** A stored session of the demo user who may see customers but not create them. */
const RESTRICTED_TOKEN = DEMO_TOKENS.restricted;
/**
 * innerText keeps rendered line breaks, so the \n requires the feature and action to stand on a
 * line of their own.
 */
const REFUSAL = 'You do not have permission to access this feature.\n(Customers · Create)';

test('a user without create rights on customers is refused the new-customer page and comes back', async ({
  page,
}) => {
  await seedSession(page, RESTRICTED_TOKEN);
  await page.goto('/#/add_customer_screen');

  const denied = currentPage(page, '/access_denied_screen');
  await expect(denied).toBeVisible();
  await expect(denied.getByRole('heading', { name: 'Access Denied', level: 2 })).toBeVisible();
  await expect(denied.getByText('You do not have permission to access this feature.')).toHaveJSProperty(
    'innerText',
    REFUSAL,
  );
  await expect(page.locator('[data-route="/add_customer_screen"]')).toHaveCount(0);

  await denied.getByRole('button', { name: 'Go back' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  await expect(page.locator('[data-route="/access_denied_screen"]')).toHaveCount(0);

  // The browser's back button pops through the page stack as well.
  await page.goto('/#/add_customer_screen');
  // A goto that changes only the hash keeps the document, so the reload makes the app start afresh
  // on the refused route.
  await page.reload();
  await expect(currentPage(page, '/access_denied_screen')).toBeVisible();
  await page.goBack();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  await expect(page.locator('[data-route="/access_denied_screen"]')).toHaveCount(0);
});
