/*
 * Walks through the ways into the app: onboarding, company code, password, one-time code, a
 * refused token, a forgotten password, and a language kept across a reload. What a test writes to
 * storage beforehand decides where the app starts: nothing leads to onboarding, the onboarding
 * flag to the company step, the flag with a company code to the login form, and a session past
 * sign-in unless the server refuses its token. `openCompany` covers the company step for the tests
 * that begin without one.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { DEMO } from '../fake_server/demo';
import { currentPage, seedPreferences, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/**
 * Taken from the fake server's own demo data, so what the tests type matches what that server
 * accepts.
 */
const { companyCode: COMPANY, email: EMAIL, password: PASSWORD, otp: OTP } = DEMO;

/**
 * Expects the sign-in screen still asking for a company. It returns once the heading has changed
 * to the company's name, so callers can go straight on to the credentials.
 */
async function openCompany(page: Page): Promise<void> {
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Open your company' })).toBeVisible();
  await page.getByTestId('company-code').fill(COMPANY);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('company-chip')).toContainText('Company: Demo Company (demo)');
  await expect(page.getByRole('heading', { name: 'Demo Company' })).toBeVisible();
}

test('first start: onboarding, company, password, main shell; the next start opens the shell directly', async ({
  page,
}) => {
  await page.goto('/');
  const onboarding = currentPage(page, '/onboard_screen');
  await expect(onboarding).toBeVisible();
  // Matches both labels, so the same locator follows the button through the three onboarding
  // steps: Next, Next, Get Started.
  const button = onboarding.getByRole('button', { name: /Next|Get Started/ });
  await expect(button).toHaveText('Next');
  await button.click();
  await expect(button).toHaveText('Next');
  await button.click();
  await expect(button).toHaveText('Get Started');
  await button.click();

  await openCompany(page);
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login to Dashboard' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  // Stored values carry a prefix, `b:` on the onboarding flag and `s:` on the token, the device id
  // and the language code. Preferences seeded by the tests have to be written in the same form.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.access_token'),
    onboard: localStorage.getItem('CapacitorStorage.onboardKey'),
    device: localStorage.getItem('CapacitorStorage.assigned_inbox_device_id'),
  }));
  expect(stored.token).toMatch(/^s:tok-/);
  expect(stored.onboard).toBe('b:1');
  expect(stored.device).toMatch(/^s:[0-9a-f-]{36}$/);

  // A reload keeps local storage but drops everything in memory, so the shell can only come back
  // from what was stored.
  await page.reload();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  // Neither page may be in the document at all, not even hidden beneath the shell.
  await expect(
    page.locator('.dx-nav-page[data-route="/login_screen"], .dx-nav-page[data-route="/onboard_screen"]'),
  ).toHaveCount(0);
});

test('one-time code: the code is sent, typed and the user lands in the main shell', async ({ page }) => {
  // With onboarding marked as done, the start page leads directly to the company step.
  await seedPreferences(page, { onboardKey: 'b:1' });
  await page.goto('/');
  await openCompany(page);
  await page.getByRole('tab', { name: 'Login with OTP' }).click();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Verification code sent to s***@demo.test').first()).toBeVisible();

  const code = page.getByTestId('login-code');
  // A pasted code keeps all six digits; typed signs other than digits are dropped, and a seventh digit too.
  await code.focus();
  // `insertText` delivers the whole text at once, as a paste does. The space matters: cutting the
  // raw text to six characters first would leave '246 81' and lose the last digit.
  await page.keyboard.insertText('246 810');
  await expect(code).toHaveValue(OTP);
  // Emptied first, because a field that already holds six digits would take no more.
  await code.fill('');
  // Typed key by key: without the hyphen and the spaces the digits are 2468109, and dropping the
  // seventh leaves the expected code.
  await code.pressSequentially('24-68 10 9');
  await expect(code).toHaveValue(OTP);
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
});

test('a stored token the server refuses ends on the sign-in screen', async ({ page }) => {
  await seedSession(page, 'revoked-token');
  await page.goto('/');
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  // Only the token is given up; the company stays chosen, so the user need not enter its code
  // again.
  await expect(page.getByTestId('company-chip')).toContainText('demo');
  // Read once without retrying, which is why the sign-in screen is awaited first.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();

  // Back on the sign-in screen asks before leaving the app.
  await page.goBack();
  await expect(page.getByText('Are you sure you want to exit the app?')).toBeVisible();
});

test('a wrong password keeps the user on the sign-in screen with the server message', async ({ page }) => {
  await seedPreferences(page, { onboardKey: 'b:1' });
  await page.goto('/');
  await openCompany(page);
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill('wrong-password');
  const attempts: string[] = [];
  // Holding the request back for 400 ms keeps the first attempt running while Enter is pressed
  // again; with an instant answer the second press could count as a new attempt. Only POSTs are
  // counted.
  await page.route('**/auth/login', async (route) => {
    if (route.request().method() === 'POST') attempts.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  // The done key pressed again while the attempt runs starts no second one.
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  // Counted after the error has appeared, when the first attempt has had its answer.
  expect(attempts).toHaveLength(1);
  await expect(page.getByText('Signing in…')).toHaveCount(0);
  // The typed password stays in the field, so it can be corrected instead of entered again.
  await expect(page.getByTestId('login-password')).toHaveValue('wrong-password');
});

test('forgotten password returns to the sign-in screen; the privacy page shows the policy', async ({
  page,
}) => {
  // The company code is seeded as well, so the sign-in screen opens past the company step, where
  // the forgotten-password button is.
  await seedPreferences(page, { onboardKey: 'b:1', company_code: 's:demo' });
  await page.goto('/');
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
  const forgot = currentPage(page, '/forgot_password_screen');
  await expect(forgot.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  // Submitted empty on purpose: the form has to ask for the address and stay open.
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(forgot.getByText('Please, Enter Email Address')).toBeVisible();
  await forgot.getByLabel('Email Address').fill(EMAIL);
  await forgot.getByRole('button', { name: 'Submit' }).click();
  // The message is worded the same whether or not the address belongs to an account.
  await expect(
    page.getByText('If this email belongs to a staff account, a reset code has been sent to it.'),
  ).toBeVisible();
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  // Exactly one sign-in page: coming back must return to the existing one, not stack a second on
  // top.
  await expect(page.locator('.dx-nav-page[data-route="/login_screen"]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const privacy = currentPage(page, '/privacy_screen');
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await privacy.getByRole('button', { name: 'Back' }).click();
  await expect(currentPage(page, '/login_screen')).toBeVisible();
});

test('a chosen language survives a reload', async ({ page }) => {
  // The settings menu asks for view of settings or staff, which the administrator has.
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/settings_screen');
  const settings = currentPage(page, '/settings_screen');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await settings.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByText('Select Language')).toBeVisible();
  await page.getByRole('button', { name: 'Deutsch' }).click();
  // The button belongs to the language chooser, so its absence shows that the chooser has closed.
  await expect(page.getByRole('button', { name: 'Deutsch' })).toHaveCount(0);
  // The open page changes language without a reload. `settings` is found by its route, so it still
  // matches after the texts have changed.
  await expect(settings.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Sprache' })).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Dunkler Modus' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Abmelden' })).toBeVisible();

  await page.reload();
  // After the reload the app comes up on the main shell, not on settings, so the test opens
  // settings again through the profile tab.
  const shell = currentPage(page, '/main_shell_screen');
  await expect(shell).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shell.locator('[data-shell-tab="4"]').getByRole('button', { name: 'Einstellungen' }).click();
  const reopened = currentPage(page, '/settings_screen');
  await expect(reopened.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(reopened.getByRole('button', { name: 'Profil bearbeiten' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code'))).toBe('s:de');
});
