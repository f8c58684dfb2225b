/*
 * Checks what is left of a copied vault password once the app has been restarted. A shared helper
 * copies one entry's password; the tests then look in two places, the clipboard itself and the
 * record kept in localStorage. The first test runs once for each set of clipboard permissions and
 * uses a fake clock to pass the due time while the app is closed. The second restarts at once,
 * finds both still there, and signs out.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/**
 * Must equal the password the fake server holds for the "Production server" entry.
 */
const PASSWORD = 'S3cure!pass';
/** Where the web build keeps the trace of a copied secret: the access token's store. */
const STORED_SECRET = 'CapacitorStorage.copied_secret_mac';

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const storedSecret = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED_SECRET);

/** Opens the production server's entry and copies its password. */
async function copyVaultPassword(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/#/vault_screen');
  await currentPage(page, '/vault_screen')
    .getByTestId('vault-row')
    .filter({ hasText: 'Production server' })
    .click();
  await currentPage(page, '/vault_details_screen')
    .getByTestId('vault-row-detail')
    .filter({ hasText: 'Password' })
    .getByRole('button', { name: 'Copy' })
    .click();
  await expect(page.getByRole('status').filter({ hasText: 'Password copied' })).toBeVisible();
  // The record may be written after the message appears, hence the poll; the next check needs a
  // string, not null.
  await expect.poll(() => storedSecret(page)).not.toBeNull();
  expect(await storedSecret(page)).not.toContain(PASSWORD);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  expect(await clipboardText(page)).toBe(PASSWORD);
}

/** What the browser allows the app at the restart. */
const AT_RESTART = [
  { clipboard: 'readable', permissions: ['clipboard-read', 'clipboard-write'], cleared: true },
  { clipboard: 'not readable', permissions: ['clipboard-write'], cleared: true },
  // Without a tap the page may not write the clipboard either: the record still goes.
  { clipboard: 'neither readable nor writable', permissions: [], cleared: false },
] as const;

// `cleared` tells whether the clipboard must be empty too; the stored record has to go in each
// case.
for (const { clipboard, permissions, cleared } of AT_RESTART) {
  test(`vault: a copied password leaves nothing stored at the next start once due (clipboard ${clipboard})`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Installed before the app loads, so that the app's timers run on the fake clock.
    await page.clock.install();
    await seedSession(page, DEMO_TOKENS.admin);
    await copyVaultPassword(page, context);
    // Grants add up, so the earlier ones are dropped first; otherwise each case would still have
    // full access.
    await context.clearPermissions();
    await context.grantPermissions([...permissions]);

    // The app ends before the password is due, and starts again after.
    await page.goto('about:blank');
    // '00:31' means 31 seconds. With a blank page open no timer of the app can do the clearing,
    // which leaves it to the next start.
    await page.clock.fastForward('00:31');
    await page.goto('/#/vault_screen');
    await expect(currentPage(page, '/vault_screen').getByTestId('vault-row')).toHaveCount(3);
    await expect.poll(() => storedSecret(page)).toBeNull();
    if (!cleared) return;
    // Read access comes back after the record is gone, so the app did its clearing under the
    // case's own permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await clipboardText(page)).toBe('');
  });
}

test('vault: a password copied before a restart stays until due, and leaves at sign-out', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSession(page, DEMO_TOKENS.admin);
  await copyVaultPassword(page, context);

  // The reload is the restart: the `goto` after it changes just the hash, which alone would not
  // load the app anew.
  await page.reload();
  await page.goto('/#/main_shell_screen');
  const shell = currentPage(page, '/main_shell_screen');
  // Waiting for the shell makes the next two checks speak of an app that has already started.
  await expect(shell).toBeVisible();
  expect(await clipboardText(page)).toBe(PASSWORD);
  expect(await storedSecret(page)).not.toBeNull();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await shell.locator('[data-shell-tab="4"]').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  await expect.poll(() => clipboardText(page)).toBe('');
  // Read once, without a poll: the record must be gone by the time the clipboard is seen empty.
  expect(await storedSecret(page)).toBeNull();
});
