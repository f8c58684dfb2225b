/*
 * Checks that loading the root address shows the splash screen.
 */
import { expect, test } from './support/fixture';

test('the app opens on the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();
});
