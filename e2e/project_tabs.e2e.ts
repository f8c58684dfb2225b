/*
 * Exercises the Files, Emails, Vault and Timesheets tabs of a project's details page.
 * `openWebsiteRevamp` signs in, opens project 1 from the list and returns the details locator from
 * which each test goes on, which is why the request paths carry id 1. The tests pair a click with
 * a wait begun before it, for a request, a file chooser or a popup, and then check what the tab
 * shows.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { asks } from './support/api_requests';

/**
 * Kept in memory so that the upload needs no file on disk; the name and type the app sees are
 * given with `setFiles`.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

async function openWebsiteRevamp(page: Page): Promise<Locator> {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/project_screen');
  await currentPage(page, '/project_screen')
    .getByTestId('project-row')
    .filter({ hasText: 'Website revamp' })
    .click();
  const details = currentPage(page, '/project_details_screen');
  await expect(details.getByText('#1 · Acme Traders')).toBeVisible();
  return details;
}

test('project files: upload a picture from the gallery, then open a stored file', async ({ page }) => {
  const details = await openWebsiteRevamp(page);
  await details.getByRole('tab', { name: 'Files' }).click();
  await expect(details.getByText('PROJECT FILES (3)')).toBeVisible();

  // The chooser event fires once, during the click, so the wait has to exist beforehand.
  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('project-file-upload').click();
  const uploaded = page.waitForRequest(asks('projects/id/1/files', 'POST'));
  // Handing over the file is what starts the upload, with no further button to press, so the
  // request wait above is already running.
  await (await chooser).setFiles({ name: 'site-photo.png', mimeType: 'image/png', buffer: PNG });
  const upload = await uploaded;
  expect(upload.headers()['content-type']).toContain('multipart/form-data');
  await expect(page.getByRole('status').filter({ hasText: 'File uploaded' })).toBeVisible();
  await expect(details.getByText('PROJECT FILES (4)')).toBeVisible();
  await expect(details.getByTestId('project-file-row').first()).toContainText('site-photo.png');
  await expect(details.getByTestId('project-file-row').first()).toContainText('PNG •');

  // The search narrows four rows to one, which lets the click below use the row locator without
  // `first()`.
  await details.getByRole('searchbox').fill('scope');
  await expect(details.getByTestId('project-file-row')).toHaveCount(1);
  const download = page.waitForRequest(asks('projects/id/1/files/file/11'));
  const viewer = page.waitForEvent('popup');
  await details.getByTestId('project-file-row').click();
  const request = await download;
  // The app requests the file itself, with the session's token in a header, and the popup then
  // shows it from a blob URL. A window opened directly on the file's path could not send that
  // header.
  expect(request.headers().accept).toBe('*/*');
  expect(request.headers().authorization).toBe(DEMO_TOKENS.admin);
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
});

test('project e-mail: compose and send, and the Sent folder lists it', async ({ page }) => {
  const details = await openWebsiteRevamp(page);
  // Opening the tab loads the sent folder without a further click; the inbox is requested once its
  // button is pressed.
  const sentFirst = page.waitForRequest(asks('projects/id/1/group/emails?type=sent'));
  await details.getByRole('tab', { name: 'Emails' }).click();
  await sentFirst;
  await expect(details.getByTestId('project-mail-row')).toHaveCount(1);
  const inbox = page.waitForRequest(asks('projects/id/1/group/emails?type=inbox'));
  await details.getByRole('button', { name: 'Inbox' }).click();
  await inbox;
  await expect(details.getByTestId('project-mail-row')).toContainText('Vikram Shah');
  await details.getByTestId('project-mail-row').click();
  await expect(page.getByTestId('project-mail-sheet')).toContainText('Thanks, looks good.');
  // Playwright clicks the centre of an element by default, where the sheet may lie over the
  // backdrop. A point near the corner reaches the backdrop itself and closes the sheet.
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('project-mail-sheet')).toHaveCount(0);

  await details.getByRole('button', { name: 'Compose', exact: true }).click();
  // Takes the last page in the document, which is the newest while the compose page is open.
  // Locators are resolved anew at each use, so after that page closes this one would point at
  // another page.
  const compose = page.locator('.dx-nav-page').last();
  await expect(compose.getByText('Compose Email')).toBeVisible();
  await expect(compose.getByTestId('recipient-chip')).toHaveCount(2);
  await expect(compose.getByTestId('recipient-chip').first()).toHaveText(
    'Accounts team <accounts@acme.example>',
  );
  // The spaces around the subject must be gone from the body, which expects 'Weekly status'.
  await compose.getByLabel('Subject').fill('  Weekly status ');
  await compose.getByLabel('Message').fill('All on track.');
  const sent = page.waitForRequest(asks('projects/id/1/email/send', 'POST'));
  // The inbox was on show before composing, so a request for the sent folder means the tab
  // switched back by itself; the pressed Sent button confirms it below.
  const reload = page.waitForRequest(asks('projects/id/1/group/emails?type=sent'));
  await compose.getByRole('button', { name: 'Send' }).click();
  expect((await sent).postDataJSON()).toEqual({
    to_email: ['accounts@acme.example', 'vikram@acme.example'],
    subject: 'Weekly status',
    message: 'All on track.',
    smtp_setting_id: '1',
    email_send_mode: 'now',
  });
  await reload;
  await expect(page.getByRole('status').filter({ hasText: 'Email sent successfully' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Sent' })).toHaveAttribute('aria-pressed', 'true');
  await expect(details.getByTestId('project-mail-row').first()).toContainText('Weekly status');
});

test('project vault and checklist time: reveal a password, change the range and filter', async ({ page }) => {
  const details = await openWebsiteRevamp(page);
  await details.getByRole('tab', { name: 'Vault' }).click();
  const card = details.getByTestId('vault-card').first();
  await expect(card).toContainText('ftp.demo-1.example');
  await expect(card).toContainText('••••••••');
  await card.getByRole('button', { name: 'Show' }).click();
  await expect(card).toContainText('not-a-real-secret');
  // Show reveals the password of its own card, and the second card has to stay masked.
  await expect(details.getByTestId('vault-card').nth(1)).toContainText('••••••••');

  // The expected range runs from the first of this month to today. `getMonth()` counts from zero,
  // hence the + 1: on 5 March 2025 the range is 2025-03-01 to 2025-03-05. The dates come from the
  // test's own clock, so the browser has to be on the same day, and a run across midnight can
  // fail.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const first = `${now.getFullYear()}-${two(now.getMonth() + 1)}-01`;
  const opened = page.waitForRequest(
    asks(`projects/id/1/group/checklist_timesheets?from_date=${first}&to_date=${today}`),
  );
  await details.getByRole('tab', { name: 'Timesheets' }).click();
  await opened;
  // The tab shows the day first, while the request puts the year first.
  await expect(details.getByTestId('timesheet-from')).toHaveText(
    `01-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
  );
  await details.getByRole('button', { name: /^FROM/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  // Counting starts after the tab's first load, with the picker already open, so that load is not
  // included and cancelling has to leave the count at 0.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('checklist_timesheets')) asked++;
  });
  await picker.getByRole('button', { name: /Cancel/i }).click();
  expect(asked).toBe(0);
  // The dates are unchanged after the cancel, yet Filter Logs must still send a request.
  const filtered = page.waitForRequest((r) => r.url().includes('checklist_timesheets'));
  await details.getByRole('button', { name: 'Filter Logs' }).click();
  await filtered;
  await expect(details.getByTestId('timesheet-total')).toContainText('TOTAL TRACKED HOURS');
});
