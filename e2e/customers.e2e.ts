/*
 * Checks the customer list and the form that adds to it, as a staff user. The first test compares
 * the measured row heights with the constants the list uses to place rows, then combines the
 * active filter with a search. The second is refused for a missing custom field, completes the
 * form and finds the new customer at the top of the list. Both begin with openCustomers, which
 * returns once the first page of customers has been requested.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import {
  CUSTOMER_ROW_EXTENT,
  CUSTOMER_ROW_EXTENT_NO_MENU,
} from '../src/features/customer/widget/customer_row_extent';
import { rowSteps } from './support/row_steps';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';
import { apiPath } from './support/api_requests';

/** The demo staff user may view, create and edit customers. */
const STAFF_TOKEN = DEMO_TOKENS.staff;

const API = '/zarnel_admin_api/';
/**
 * Compares the whole path with its query, so the plain list and the list with active=1 are told
 * apart. The method is not looked at.
 */
const asks = (path: string) => (request: Request) => request.url().includes(API) && apiPath(request) === path;

/**
 * Waits for the request but not for the rows, so callers check the row count before relying on it.
 */
async function openCustomers(page: Page): Promise<void> {
  await seedSession(page, STAFF_TOKEN);
  const first = page.waitForRequest(asks('customers?limit=100&offset=0'));
  await page.goto('/#/customer_screen');
  await first;
}

test('the customer list filters to active ones, searches, and comes back when cleared', async ({ page }) => {
  await openCustomers(page);
  const list = currentPage(page, '/customer_screen');
  const rows = list.getByTestId('customer-row');
  await expect(rows).toHaveCount(8);
  // The label and its count are separate pieces of text with no space between them, hence
  // "Total8".
  await expect(list.getByRole('button', { name: /^Total/ })).toHaveText('Total8');
  await expect(list.getByRole('button', { name: /^Inactive/ })).toHaveText('Inactive2');
  await expect(rows.filter({ hasText: 'Bluewave Technologies' })).toHaveCSS('opacity', '0.88');
  // Each row with a phone (and so its call menu) takes the height the list places it at before layout.
  const steps = await rowSteps(rows);
  // Tells for each row, in list order, whether it has a menu button that is not hidden. The steps
  // are then split by the same index, so both arrays must follow the order of the rows.
  const called = await rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('[aria-haspopup]:not([hidden])') !== null),
  );
  const withPhone = steps.filter((_, i) => called[i]);
  const without = steps.filter((_, i) => !called[i]);
  // Without these two checks an empty group would pass the comparisons below, as two empty arrays
  // are equal.
  expect(withPhone.length).toBeGreaterThan(2);
  expect(without.length).toBeGreaterThan(0);
  // Builds an array of the same length filled with the expected height, so a failure shows which
  // rows differ. Rounding absorbs fractions of a pixel.
  expect(withPhone.map(Math.round)).toEqual(withPhone.map(() => CUSTOMER_ROW_EXTENT));
  expect(without.map(Math.round)).toEqual(without.map(() => CUSTOMER_ROW_EXTENT_NO_MENU));

  const active = page.waitForRequest(asks('customers?limit=100&offset=0&active=1'));
  await list.getByRole('button', { name: /^Active/ }).click();
  await active;
  await expect(rows).toHaveCount(6);
  await expect(list.getByRole('button', { name: /^Active/ })).toHaveAttribute('aria-pressed', 'true');

  // The ampersand and the spaces must be encoded for the name to travel as one part of the path:
  // "A&B Co" becomes "A%26B%20Co".
  const search = page.waitForRequest(asks('customers/search/A%26B%20Co'));
  await list.getByRole('searchbox').fill('A&B Co');
  await search;
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('A&B Co');
  await expect(rows.first()).toContainText('Gujarat · Added');

  // Clearing the search goes back to the filtered list, still with active=1, and so to six rows
  // rather than eight.
  const cleared = page.waitForRequest(asks('customers?limit=100&offset=0&active=1'));
  await list.getByRole('button', { name: 'Clear search' }).click();
  await cleared;
  await expect(rows).toHaveCount(6);
});

test('a new customer with two groups needs its required custom field, then shows in the list', async ({
  page,
}) => {
  await openCustomers(page);
  const list = currentPage(page, '/customer_screen');
  await expect(list.getByTestId('customer-row')).toHaveCount(8);
  await list.getByRole('button', { name: 'Add', exact: true }).click();

  const form = currentPage(page, '/add_customer_screen');
  await expect(form.getByText('Add Customer')).toBeVisible();
  await form.getByLabel('Company Name').fill('Lotus School');
  await form.getByRole('combobox', { name: 'Select Group' }).click();
  const groups = form.getByRole('listbox');
  await groups.getByRole('option', { name: 'Schools' }).click();
  await groups.getByRole('option', { name: 'VIP' }).click();
  await form.getByLabel('Select Currency').selectOption({ label: 'INR' });
  await form.getByLabel('Select Country').selectOption({ label: 'India' });
  await form.getByLabel('Company Name').click();

  // Submitted with the custom field still empty; the form must name the missing field and keep
  // what was entered.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Please complete the required custom fields' }),
  ).toBeVisible();
  await expect(form.getByText('Customer Segment is required')).toBeVisible();

  await form.getByLabel('Customer Segment *').selectOption('Schools');
  await form.getByRole('tab', { name: 'Billing & Shipping' }).click();
  await form.getByLabel('Billing City').fill('Mysuru');
  const created = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === 'customers');
  // The wait for the new list cannot be met by the POST above, whose path has no query.
  const reloaded = page.waitForRequest(asks('customers?limit=100&offset=0'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // The order of the fields matters here: the groups come after the ordinary fields, and the
  // custom fields come last.
  expect(Object.keys(body).slice(-3)).toEqual(['groups_in[0]', 'groups_in[1]', 'custom_fields']);
  // The groups are numbered in the order they were picked: Schools, sent as 3, takes index 0 and
  // VIP, sent as 1, takes index 1.
  expect(body).toMatchObject({
    company: 'Lotus School',
    default_currency: '1',
    country: '102',
    billing_city: 'Mysuru',
    'groups_in[0]': '3',
    'groups_in[1]': '1',
    custom_fields: { '31': 'Schools' },
  });
  await reloaded;

  await expect(page.getByRole('status').filter({ hasText: 'Customer added successfully' })).toBeVisible();
  await expect(page.locator('[data-route="/add_customer_screen"]')).toHaveCount(0);
  await expect(list.getByTestId('customer-row').first()).toContainText('Lotus School');
  // Eight customers at the start and the one just added.
  await expect(list.getByRole('button', { name: /^Total/ })).toHaveText('Total9');
});
