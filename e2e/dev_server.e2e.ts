/**
 * The built screens on the development server, where React draws every view twice on mounting
 * and both React and MobX report what they find wrong. A journey fails on any such warning, on a
 * console error, on a control inside another control and on a loader still shown once the
 * screen's answers have come.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { ConsoleGuard, nestedControls } from './support/console_guard';
import { kitPage } from './support/kit_page';
import { shownLoaders, tourGroups, walk } from './support/route_tour';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** The dev server draws on demand: a first visit takes longer than in the build. */
test.setTimeout(120_000);

/** The walk over every built screen in parts that run side by side, each within the time limit. */
const PARTS = tourGroups(6);

/** A tiny PNG: the fake server reads any image as the next of its sample cards. */
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const topDialogPage = (page: Page) =>
  page.locator('.dx-nav-page.dx-nav-dialog:not([aria-hidden="true"])').last();

let visits = 0;

/** Starts the app afresh on the development server at `route` (a new document, not a hash change). */
async function visit(page: Page, route: string): Promise<void> {
  await page.goto(kitPage(`/?visit=${++visits}#${route}`));
}

/** The app on the development server at `route`, signed in with `token`. */
async function open(page: Page, token: string, route: string): Promise<ConsoleGuard> {
  const guard = new ConsoleGuard(page);
  await seedSession(page, token);
  await visit(page, route);
  await expect(currentPage(page, route)).toBeVisible();
  return guard;
}

/** The page has nothing in flight and nothing moving. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

async function expectClean(page: Page, guard: ConsoleGuard): Promise<void> {
  expect(await nestedControls(page), 'controls inside controls').toEqual([]);
  expect(guard.problems, 'warnings and errors').toEqual([]);
}

PARTS.forEach((stops, part) => {
  test(`built screens, part ${part + 1} of ${PARTS.length}, open without a warning and end loaded`, async ({
    page,
  }) => {
    const guard = new ConsoleGuard(page);
    const loading: string[] = [];
    await walk(
      page,
      stops,
      { origin: kitPage('') },
      async (shown, where) => {
        guard.at(where);
        // Every answer has come: what still shows a loader waits for nothing.
        await settled(shown);
        loading.push(...(await shownLoaders(shown)).map((loader) => `${where}: ${loader}`));
        expect(await nestedControls(shown), `controls inside controls on ${where}`).toEqual([]);
      },
      (route) => guard.at(route),
    );
    expect(loading, 'loaders still shown after the answers came').toEqual([]);
    expect(guard.problemsBesidesMissingRecords(), 'warnings and errors').toEqual([]);
  });
});

test('a customer and each of its tabs', async ({ page }) => {
  const guard = await open(page, DEMO_TOKENS.admin, '/customer_screen');
  guard.at('opening Acme Traders');
  await currentPage(page, '/customer_screen')
    .getByTestId('customer-row')
    .filter({ hasText: 'Acme Traders' })
    .getByText('Acme Traders')
    .click();
  const hub = currentPage(page, '/customer_details_screen');
  await expect(hub.getByText('#1 · +91 98450 11111')).toBeVisible();
  for (const label of await hub.getByRole('tab').allInnerTexts()) {
    guard.at(`the tab ${label}`);
    await hub.getByRole('tab', { name: label, exact: true }).click();
    await settled(page);
  }
  await expectClean(page, guard);
});

test('a lead, its tabs, a reply and the writing help', async ({ page }) => {
  const guard = await open(page, DEMO_TOKENS.staff, '/lead_screen');
  const card = currentPage(page, '/lead_screen').locator('[data-testid="lead-card"][data-lead-id="1"]');
  guard.at('calling the lead');
  // The call is handed on beside the app, as other outside links are: the app's page stays and answers.
  const address = page.url();
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Call' }).click();
  await settled(page);
  expect(page.url()).toBe(address);
  guard.at('opening the lead');
  await card.getByRole('button', { name: 'Anil Sharma' }).click();
  const details = currentPage(page, '/lead_details_screen');
  await expect(details.getByRole('heading', { name: 'Anil Sharma' })).toBeVisible();
  for (const label of await details.getByRole('tab').allInnerTexts()) {
    guard.at(`the tab ${label}`);
    await details.getByRole('tab', { name: label, exact: true }).click();
    await settled(page);
  }
  guard.at('a reply');
  await details.getByRole('tab', { name: 'Emails', exact: true }).click();
  await details.getByTestId('lead-mail-row').first().getByRole('button').first().click();
  await page.getByTestId('lead-mail-preview').getByRole('button', { name: 'Reply', exact: true }).click();
  guard.at('the writing help');
  await topDialogPage(page).getByRole('button', { name: 'Give prompt' }).click();
  const help = page.getByTestId('help-me-write');
  // Drawn twice on mounting, the page still shows what the server suggests.
  await expect(help.getByRole('list', { name: 'Suggestions' })).toBeVisible();
  await expect(help.getByText('Loading suggestions…')).toHaveCount(0);
  await help.getByRole('button', { name: 'Close' }).click();
  await expect(help).toHaveCount(0);
  await expectClean(page, guard);
});

test('a scanned card saved to the collection, and a lead of an event converted', async ({ page }) => {
  const guard = await open(page, DEMO_TOKENS.staff, '/educator_collection_screen');
  const collection = currentPage(page, '/educator_collection_screen');
  guard.at('the card scan');
  await collection.getByRole('button', { name: 'Scan business card' }).click();
  const card = topDialogPage(page);
  await card.getByRole('button', { name: 'Front', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: CARD_PNG });
  await expect(card.getByText('Scan #901')).toBeVisible();
  guard.at('saving the card');
  await card.getByRole('button', { name: 'Save to Collection' }).click();
  const saved = page.getByRole('alertdialog', { name: 'Card saved' });
  await saved.getByRole('button', { name: 'Done' }).click();
  await expect(saved).toHaveCount(0);

  guard.at('the events');
  await visit(page, '/event_lead_capture_screen');
  const events = currentPage(page, '/event_lead_capture_screen');
  await events.getByTestId('event-card').first().click();
  guard.at('converting a lead of the event');
  const screen = topDialogPage(page);
  await screen.getByRole('button', { name: 'Convert to School' }).first().click();
  await page.getByRole('alertdialog').last().getByRole('button', { name: 'Convert', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'School created' })).toBeVisible();
  await settled(page);
  await expectClean(page, guard);
});

test('a new lead, a contract, an attendance day and a checklist item', async ({ page }) => {
  const guard = await open(page, DEMO_TOKENS.admin, '/lead_screen');
  const leads = currentPage(page, '/lead_screen');
  guard.at('a new lead');
  await leads.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/add_lead_screen');
  await form.getByRole('button', { name: 'Submit' }).click();
  await form.getByLabel('Select Source').selectOption({ label: 'Referral' });
  await form.getByLabel('Select Status').selectOption({ label: 'New' });
  await form.getByLabel('Name').fill('Kiran Rao');
  await form.getByLabel('Industry *').selectOption('Retail');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(leads.getByTestId('lead-card').filter({ hasText: 'Kiran Rao' })).toBeVisible();

  guard.at('a contract');
  await visit(page, '/contract_screen');
  const contract = currentPage(page, '/contract_screen').getByTestId('contract-row').first();
  await contract.click();
  await expect(currentPage(page, '/contract_details_screen')).toBeVisible();
  await settled(page);

  guard.at('an attendance day');
  await visit(page, '/attendance_records_screen');
  await currentPage(page, '/attendance_records_screen').getByTestId('dx-list-row').first().click();
  const day = currentPage(page, '/attendance_record_details_screen');
  await day.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Attendance updated')).toBeVisible();

  guard.at('a checklist item');
  await visit(page, '/task_screen');
  await currentPage(page, '/task_screen')
    .getByTestId('task-title')
    .filter({ hasText: 'Send hosting renewal quote' })
    .click();
  const task = currentPage(page, '/task_details_screen');
  await task.getByRole('tab', { name: 'Checklist' }).click();
  await task.getByRole('button', { name: 'Add', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Checklist Item' });
  await sheet.getByPlaceholder('Checklist item title').fill('Call the customer');
  await sheet.getByRole('button', { name: 'Add Item' }).click();
  // Drawn twice on opening, the sheet still hears its answer and closes.
  await expect(sheet).toBeHidden();
  await expect(task.getByTestId('checklist-item').filter({ hasText: 'Call the customer' })).toBeVisible();
  await expectClean(page, guard);
});
