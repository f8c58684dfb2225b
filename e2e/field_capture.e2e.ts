import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** The demo staff user: leads, events and the collection may be viewed and added to. */
const STAFF_TOKEN = DEMO_TOKENS.staff;

/** A tiny PNG: the fake server reads any image as the next of its sample cards. */
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The page pushed without a route (the newest one on top). */
const topDialogPage = (page: Page) =>
  page.locator('.dx-nav-page.dx-nav-dialog:not([aria-hidden="true"])').last();

/** A success message on show. */
const success = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

async function answer(page: Page, button: string): Promise<void> {
  await page.getByRole('alertdialog').last().getByRole('button', { name: button, exact: true }).click();
}

test('a scanned business card is saved to the collection and starts a prefilled school', async ({ page }) => {
  await seedSession(page, STAFF_TOKEN);
  await page.goto('/#/lead_screen');
  const leads = currentPage(page, '/lead_screen');
  await leads.getByRole('button', { name: 'Educator collection' }).click();

  const collection = currentPage(page, '/educator_collection_screen');
  await expect(collection.getByTestId('collection-card').first()).toBeVisible();
  await expect(collection.getByRole('button', { name: 'All 26' })).toBeVisible();
  await expect(collection.getByTestId('collection-footer')).toHaveText('Showing 20 of 26');

  await collection.getByRole('button', { name: 'Scan business card' }).click();
  const card = topDialogPage(page);
  await expect(card.getByText('Business card → Collection')).toBeVisible();
  await card.getByRole('button', { name: 'Front', exact: true }).click();
  const scanned = page.waitForRequest((r) => r.url().endsWith('/business_card/scan_card'));
  // A listened-for chooser is held open for the journey instead of being dismissed at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: CARD_PNG });

  const headers = (await scanned).headers();
  expect(headers.authorization).toBe(STAFF_TOKEN);
  expect(headers['x-zarnel-api-token']).toBe(STAFF_TOKEN);
  expect(headers['x-company']).toBeUndefined();
  await expect(card.getByText('Scan #901')).toBeVisible();
  await expect(card.getByLabel('Person name')).toHaveValue('Kavita Menon');
  await expect(card.getByLabel('Email')).toHaveValue('kavita.menon@greenvalley.edu.in');
  await expect(card.getByLabel('Phone')).toHaveValue('+91 98450 11223');

  const saved = page.waitForRequest((r) => r.url().endsWith('/business_card/save_collection'));
  await card.getByRole('button', { name: 'Save to Collection' }).click();
  const form = new URLSearchParams((await saved).postData() ?? '');
  expect(form.get('scan_id')).toBe('901');
  expect(form.get('force_duplicate')).toBe('0');
  expect(Object.keys(JSON.parse(form.get('parsed') ?? '{}') as object)).toEqual([
    'name',
    'business_name',
    'designation',
    'address',
    'city',
    'state',
    'country',
    'zip_code',
    'website',
    'websites',
    'social_media',
    'emails',
    'contacts',
    'category',
  ]);

  const dialog = page.getByRole('alertdialog', { name: 'Card saved' });
  await expect(dialog).toContainText('Saved to Collection #27. Create CRM school now?');
  await answer(page, 'Add School');
  const lead = currentPage(page, '/add_lead_screen');
  await expect(lead.getByText('Create New Lead')).toBeVisible();
  await expect(success(page, 'Saved to Educator Data Collection Form.')).toBeVisible();
  await expect(lead.getByLabel('Name')).toHaveValue('Kavita Menon');
  await expect(lead.getByLabel('Company')).toHaveValue('Green Valley School');
  await expect(lead.getByLabel('Email')).toHaveValue('kavita.menon@greenvalley.edu.in');
});

test('a new event gets a captured lead, and its list reloads', async ({ page }) => {
  await seedSession(page, STAFF_TOKEN);
  await page.goto('/#/event_lead_capture_screen');
  const events = currentPage(page, '/event_lead_capture_screen');
  await expect(events.getByTestId('event-card')).toHaveCount(2);

  await events.getByRole('button', { name: 'Add Event' }).click();
  const add = page.getByRole('alertdialog', { name: 'Add Event' });
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add.getByText('Event name is required')).toBeVisible();
  await add.getByLabel('Event name *').fill('Robotics Fair');
  await add.getByLabel('Location').fill('Pune');
  const created = page.waitForRequest((r) => r.url().endsWith('/event_leads/save_event'));
  await add.getByRole('button', { name: 'Save' }).click();
  expect((await created).postDataJSON()).toEqual({ name: 'Robotics Fair', location: 'Pune', active: 1 });
  await expect(page.locator('.dx-snack-bar').filter({ hasText: 'Event created' })).toBeVisible();
  await expect(events.getByTestId('event-card')).toHaveCount(3);

  await events.getByTestId('event-card').filter({ hasText: 'Robotics Fair' }).click();
  const screen = topDialogPage(page);
  await expect(screen.getByRole('heading', { name: 'Robotics Fair' })).toBeVisible();
  await expect(screen.getByText('Leads (0)')).toBeVisible();
  await expect(screen.getByText('No leads yet. Tap + to add.')).toBeVisible();

  await screen.getByRole('button', { name: 'Add lead' }).click();
  const form = topDialogPage(page);
  await expect(form.getByRole('heading', { name: 'Add Lead' })).toBeVisible();
  await form.getByRole('button', { name: 'Save Lead' }).click();
  await expect(form.getByText('Required')).toHaveCount(3);
  await form.getByLabel('School name *').fill('  Bright Future School ');
  await form.getByLabel('Contact person *').fill('Nisha Kapoor');
  await form.getByLabel('Mobile *').fill('9876543210');
  const saved = page.waitForRequest((r) => r.url().endsWith('/event_leads/save'));
  await form.getByRole('button', { name: 'Save Lead' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body).slice(0, 4)).toEqual(['event_id', 'school_name', 'contact_name', 'mobile']);
  expect(body).toMatchObject({ event_id: 3, school_name: 'Bright Future School', follow_up_date: '' });

  const reloaded = topDialogPage(page);
  await expect(reloaded.getByText('Leads (1)')).toBeVisible();
  const lead = reloaded.getByTestId('event-lead-card');
  await expect(lead).toContainText('Bright Future School');

  // Converted to a CRM school, then opened: the conversion's success is readable on the school.
  await lead.getByRole('button', { name: 'Convert to School' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Convert to School' })).toContainText(
    'Convert "Bright Future School" to a CRM school?',
  );
  await answer(page, 'Convert');
  const offer = page.getByRole('alertdialog', { name: 'School created' });
  await expect(offer).toContainText(/Open school #\d+ now\?/);
  const school = /#(\d+)/.exec(await offer.innerText())?.[1] ?? '';
  await answer(page, 'Open');
  await expect(currentPage(page, '/lead_details_screen')).toBeVisible();
  await expect(success(page, `Converted to CRM school #${school}`)).toBeVisible();
});

test('a possible duplicate is converted anyway and its school opens', async ({ page }) => {
  await seedSession(page, STAFF_TOKEN);
  await page.goto('/#/educator_collection_screen');
  const collection = currentPage(page, '/educator_collection_screen');
  const entry = collection
    .getByTestId('collection-card')
    .filter({ hasText: 'Sunrise Public School' })
    .first();
  await expect(entry).toBeVisible();
  const title = (await entry.locator('div').first().innerText()).trim();
  const id = /^#(\d+)/.exec(title)?.[1] ?? '';

  await entry.getByRole('button', { name: 'Convert to School' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Convert to School' })).toContainText(
    `Create CRM school from collection #${id} (`,
  );
  const first = page.waitForRequest((r) => r.url().endsWith('/leads/convert_collection'));
  await answer(page, 'Convert');
  expect((await first).postDataJSON()).toEqual({ collection_id: id, force_duplicate: '0' });

  await expect(page.getByRole('alertdialog', { name: 'Convert to School' }).last()).toContainText(
    `A similar school may already exist. Create anyway from #${id}?`,
  );
  const forced = page.waitForRequest((r) => r.url().endsWith('/leads/convert_collection'));
  await answer(page, 'Create anyway');
  expect((await forced).postDataJSON()).toEqual({ collection_id: id, force_duplicate: '1' });

  const created = page.getByRole('alertdialog', { name: 'School created' });
  await expect(created).toContainText(/Open school #\d+ now\?/);
  const school = /#(\d+)/.exec(await created.innerText())?.[1] ?? '';
  await answer(page, 'Open');
  await expect(currentPage(page, '/lead_details_screen')).toBeVisible();
  await expect(success(page, `School #${school} created from collection #${id}`)).toBeVisible();
  await page.goBack();
  await expect(collection.getByTestId('collection-card').filter({ hasText: `#${id} ` })).toContainText(
    'Converted',
  );
  expect(school).not.toBe('');
});
