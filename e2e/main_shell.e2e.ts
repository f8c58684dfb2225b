/*
 * Drives the signed-in shell in a real browser: its tabs, the pages opened from them, and the ways
 * in and out of a session. Each test marks onboarding as done before the first navigation, then
 * signs in through the form, so the shell is reached as a user would reach it. Lookups start from
 * the page on view and narrow to one tab panel by position. What must outlive a page or a session
 * is read straight from localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/tenant';

const ADMIN = 'admin@demo.test';
const STAFF = 'staff@demo.test';
const PASSWORD = 'demo1234';

/**
 * Leaves out pages marked aria-hidden="true", so a locator can't match a page that is still in the
 * DOM beneath the one on view.
 */
function currentPage(page: Page, route: string) {
  return page.locator(`.dx-nav-page[data-route="${route}"]:not([aria-hidden="true"])`);
}

/**
 * Positions count from zero: 0 Home, 1 Workspace, 2 Tasks, 3 Messages, 4 Profile. It builds on
 * currentPage, so it finds nothing while another page covers the shell.
 */
function shellTab(page: Page, index: number) {
  return currentPage(page, '/main_shell_screen').locator(`[data-shell-tab="${index}"]`);
}

/**
 * Must be called before page.goto, since an init script only affects documents loaded after it is
 * added.
 */
async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again on each load, reloads included. sessionStorage survives a reload, so
    // this guard stops a second run from overwriting what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.onboardKey', 'b:1');
  });
}

/**
 * Copes with either first step of the login page: the company code, or the email field straight
 * away. It returns once the shell is on view, so callers can use the tabs at once.
 */
async function signIn(page: Page, email: string): Promise<void> {
  const login = currentPage(page, '/login_screen');
  await expect(login).toBeVisible();
  const company = page.getByTestId('company-code');
  // isVisible below answers immediately without waiting. Without this wait it could say false on a
  // page not yet drawn, and the company step would be skipped.
  await expect(company.or(page.getByTestId('login-email'))).toBeVisible();
  if (await company.isVisible()) {
    await page.getByTestId('company-code').fill('demo');
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login to Dashboard' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
}

/**
 * Waits for the tab to report itself selected, so a caller doesn't reach into a panel before the
 * switch has happened.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Needs the shell on view, as it starts from the tab bar. The logout takes effect after Yes in the
 * dialog, and the wait for the login page lets callers check storage afterwards.
 */
async function signOutFromProfileTab(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await shellTab(page, 4).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(currentPage(page, '/login_screen')).toBeVisible();
}

test('visits the five tabs, opens a launcher module and comes back to the shell', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, STAFF);

  await expect(shellTab(page, 0).getByTestId('dashboard-staff-name')).toHaveText('Ravi');
  await openTab(page, 'Workspace');
  // A locator is looked up afresh at each use, so this one still works after the module page has
  // covered the shell and gone again.
  const launcher = shellTab(page, 1);
  await expect(launcher.getByTestId('launcher-group').first()).toBeVisible();
  await launcher.getByRole('button', { name: 'All' }).click();
  await launcher.getByRole('searchbox').fill('meet');
  await expect(launcher.getByTestId('search-everywhere')).toContainText('Search everything for “meet”');
  await launcher.getByTestId('launcher-module').filter({ hasText: 'Meeting history' }).click();
  const module = currentPage(page, '/company_module_screen');
  await expect(module.getByRole('heading', { name: 'Meeting history' })).toBeVisible();
  await expect(module.getByTestId('company-module-row')).toContainText('Quarterly review');
  await module.getByRole('button', { name: 'Back' }).click();

  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  // The launcher kept its query and mode while the module was open.
  await expect(launcher.getByRole('searchbox')).toHaveValue('meet');
  await openTab(page, 'Tasks');
  await expect(shellTab(page, 2).getByRole('heading', { name: 'Tasks' })).toBeVisible();
  await openTab(page, 'Messages');
  await expect(shellTab(page, 3).getByRole('heading', { name: 'Messages' })).toBeVisible();
  await openTab(page, 'Profile');
  await expect(shellTab(page, 4).getByTestId('profile-tab-name')).toHaveText('Ravi Kumar');
  await openTab(page, 'Home');
  // This reads storage once, without retrying, unlike the locator checks around it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.workspace_view_mode'))).toBe(
    's:modules',
  );

  // The system back action in the shell asks whether to leave the app.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  // Answering No must close the question and leave the shell where it was.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
});

test('dark mode survives a reload; back from the settings returns to the shell home tab', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, ADMIN);
  await openTab(page, 'Profile');
  await shellTab(page, 4).getByRole('button', { name: 'Settings' }).click();
  const settings = currentPage(page, '/settings_screen');
  await expect(settings.getByTestId('settings-menu')).toContainText('Staff Roles');
  await settings.getByRole('switch', { name: 'Dark Mode' }).check();
  await expect(page.locator('html')).toHaveClass(/app-theme-dark/);

  // No sign-in follows the reload, so both the session and the theme have to come back from what
  // the app stored.
  await page.reload();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/app-theme-dark/);

  await openTab(page, 'Profile');
  await shellTab(page, 4).getByRole('button', { name: 'Settings' }).click();
  await expect(
    currentPage(page, '/settings_screen').getByRole('switch', { name: 'Dark Mode' }),
  ).toBeChecked();
  // Settings was opened from the Profile tab, yet going back is expected to land on Home.
  await page.goBack();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The selector here doesn't exclude hidden pages, so a second shell stacked under the visible
  // one would make the count 2.
  await expect(page.locator('.dx-nav-page[data-route="/main_shell_screen"]')).toHaveCount(1);
});

test('edits the profile, signs out and signs in again onto the home tab', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await signIn(page, STAFF);
  await openTab(page, 'Profile');
  await shellTab(page, 4).getByRole('button', { name: 'Edit Profile' }).click();
  const edit = currentPage(page, '/edit_profile_screen');
  const first = edit.getByRole('textbox', { name: 'First Name' });
  // Waiting for the loaded name first means the typing below starts from a filled form.
  await expect(first).toHaveValue('Ravi');
  // Two spaces count as an empty name: the form shows its error and stays open.
  await first.fill('  ');
  await edit.getByRole('button', { name: 'Update Profile' }).click();
  await expect(edit.getByText('Enter first name')).toBeVisible();
  await first.fill('  Ravindra ');
  await edit.getByRole('button', { name: 'Update Profile' }).click();
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  // toHaveText collapses white space, so this proves the new first name reached the tab beside the
  // unchanged surname.
  await expect(shellTab(page, 4).getByTestId('profile-tab-name')).toHaveText('Ravindra Kumar');

  await signOutFromProfileTab(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
  // Signing in a second time may start at the email step, which signIn allows for.
  await signIn(page, STAFF);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('a refused token on a shell request signs the user out', async ({ page }) => {
  await skipOnboarding(page);
  // The route is in place before the app loads, so even the first dashboard request gets the 401.
  // Requests to other paths still reach the server.
  await page.route('**/zarnel_admin_api/dashboard', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: '{"status":false,"message":"Unauthenticated."}',
    }),
  );
  await page.goto('/');
  // The 401 can send the app back to the login page before signIn has seen the shell, which makes
  // its last wait fail. That failure is expected here, and the checks below decide the result.
  await signIn(page, STAFF).catch(() => undefined);
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
});
