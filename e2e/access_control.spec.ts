/*
 * Writes a restricted user's session into browser storage before the app loads, then asks for the
 * new-customer page and expects a refusal instead. The seeding has to be registered before the
 * first goto, because the app reads its session from the storage it finds at start. Both ways
 * back, the button and the browser history, must remove the refusal page.
 */
import { expect, test, type Page } from '@playwright/test';

/** A stored session of the demo user who may see customers but not create them. */
const RESTRICTED_TOKEN = 'demo-restricted-5d1a7c3e9f0b42e6';
const REFUSAL = 'You do not have permission to access this feature.\n(customers · create)';

async function seedSession(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    // Init scripts run again on each page load, while sessionStorage survives a reload in the same
    // tab. The flag therefore keeps the later reload from writing these values over what the app
    // has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const values: Record<string, string> = {
      onboardKey: 'b:1',
      company_code: 's:demo',
      access_token: `s:${token}`,
    };
    // The company code, for example, ends up as CapacitorStorage.company_code with the value
    // s:demo.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, RESTRICTED_TOKEN);
}

/**
 * Pages lower in the stack can stay in the DOM marked aria-hidden, so the selector leaves those
 * out.
 */
function currentPage(page: Page, route: string) {
  return page.locator(`.dx-nav-page[data-route="${route}"]:not([aria-hidden="true"])`);
}

test('a user without create rights on customers is refused the new-customer page and comes back', async ({
  page,
}) => {
  await seedSession(page);
  await page.goto('/#/add_customer_screen');

  const denied = currentPage(page, '/access_denied_screen');
  await expect(denied).toBeVisible();
  await expect(denied.getByRole('heading', { name: 'Access Denied', level: 2 })).toBeVisible();
  await expect(denied.getByText('You do not have permission to access this feature.')).toHaveJSProperty(
    'innerText',
    REFUSAL,
  );
  // This looks past currentPage on purpose of coverage: a hidden copy of the form in the stack
  // would fail it too.
  await expect(page.locator('[data-route="/add_customer_screen"]')).toHaveCount(0);

  await denied.getByRole('button', { name: 'Go back' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  await expect(page.locator('[data-route="/access_denied_screen"]')).toHaveCount(0);

  // The browser's back button pops through the page stack as well.
  await page.goto('/#/add_customer_screen');
  await page.reload();
  await expect(currentPage(page, '/access_denied_screen')).toBeVisible();
  await page.goBack();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  await expect(page.locator('[data-route="/access_denied_screen"]')).toHaveCount(0);
});
