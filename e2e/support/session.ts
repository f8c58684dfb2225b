import type { Locator, Page } from '@playwright/test';

/**
 * Seeds the browser's preferences store (the web backend of the preferences facade) before the app
 * starts, once per tab; values use the facade's encoding ("s:" texts, "b:1" booleans).
 */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Seeds a stored sign-in of the demo company with `token`, onboarding already done, and any `more`
 * preferences (a language, a user id).
 */
export function seedSession(page: Page, token: string, more: Record<string, string> = {}): Promise<void> {
  return seedPreferences(page, {
    onboardKey: 'b:1',
    company_code: 's:demo',
    access_token: `s:${token}`,
    ...more,
  });
}

/** The page of `route` while it is the visible one. */
export function currentPage(page: Page, route: string): Locator {
  return page.locator(`.dx-nav-page[data-route="${route}"]:not([aria-hidden="true"])`);
}
