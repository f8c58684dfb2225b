/*
 * Walks through the lead list, the forms that create and edit a lead, and the layout of the list
 * in a browser. Each test starts with openLeadList, which seeds a staff session and hands back the
 * first list request, so the query can be checked as well as the rows. A request is awaited
 * through a promise made before the click that causes it. The sheet helpers wait until a sheet has
 * gone, because sheets stack and the locators after them expect a single match.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { LEAD_CARD_EXTENT } from '../src/features/lead/widget/lead_card_extent';
import { rowSteps } from './support/row_steps';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** A stored session of the demo staff user, who may view, create and edit leads. */
const STAFF_TOKEN = DEMO_TOKENS.staff;

/**
 * The question mark limits this to list queries: "leads?limit=50" matches, while "leads" for a new
 * lead and "leads/id/7" for a single one do not.
 */
const isLeadList = (request: Request) => /\/zarnel_admin_api\/leads\?/.test(request.url());

function today(): string {
  const d = new Date();
  // getMonth counts from 0, so March is 2 and becomes "03" after adding 1 and padding. The local
  // parts are used because toISOString gives the UTC day, which differs from the local one around
  // midnight.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function todayDmy(): string {
  const [y, m, d] = today().split('-');
  return `${d}-${m}-${y}`;
}

/** Opens the lead list and answers the first list request it sends. */
async function openLeadList(page: Page): Promise<Request> {
  await seedSession(page, STAFF_TOKEN);
  // The wait starts before the navigation, since the request leaves while the page loads and could
  // be over by the time goto returns.
  const first = page.waitForRequest(isLeadList);
  await page.goto('/#/lead_screen');
  return first;
}

/** Dismisses the topmost sheet by tapping above it. */
async function dismissSheet(page: Page): Promise<void> {
  // Counted first because sheets can lie on top of each other: with two open, the helper waits for
  // one to remain, not for none.
  const open = await page.getByRole('dialog').count();
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  // Gone once its closing motion has ended, so the next sheet is the only one of its name.
  await expect(page.getByRole('dialog')).toHaveCount(open - 1);
}

/** Picks `option` in the top sheet, which closes on the choice. */
async function chooseInSheet(page: Page, option: string): Promise<void> {
  const open = await page.getByRole('dialog').count();
  // The last dialog is the top one. The exact text keeps an option that merely contains the wanted
  // words from matching.
  await page.getByRole('dialog').last().getByText(option, { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(open - 1);
}

test('the lead list opens on the web defaults, filters by country and clears', async ({ page }) => {
  const first = await openLeadList(page);
  // The raw query is compared, so the order of the parameters counts, and a status parameter would
  // fail even though default statuses apply.
  expect(new URL(first.url()).search).toBe(`?limit=50&offset=0&date_filter=${today()}`);

  const list = currentPage(page, '/lead_screen');
  await expect(list.getByTestId('lead-card').first()).toBeVisible();
  // The default statuses narrow the rows on the device: no second request, no badge.
  await expect(list.getByTestId('lead-list-footer')).toContainText(`Follow-up ≤ ${todayDmy()} · 50/page`);
  await expect(list.getByTestId('dx-filter-dot')).toHaveCount(0);
  const statuses = await list.locator('[data-testid="lead-card"] .dx-status-chip').allInnerTexts();
  // The set drops repeats, so both statuses must occur among the cards and no third one may.
  expect(new Set(statuses.map((s) => s.trim()))).toEqual(new Set(['New', 'Contacted']));

  await list.getByRole('button', { name: 'Filter by' }).click();
  // Asking for "country=" passes over list requests that do not carry the new filter yet.
  const byCountry = page.waitForRequest((r) => isLeadList(r) && r.url().includes('country='));
  await page
    .getByRole('dialog', { name: 'Filter by' })
    .getByRole('button', { name: /Country/ })
    .click();
  await chooseInSheet(page, 'United Kingdom');
  const query = new URL((await byCountry).url()).searchParams;
  // With a filter on, the query widens: the limit goes from 50 to 300, the date from today to all,
  // and the statuses are now sent along. Further parameters are allowed, since only these four are
  // compared.
  expect(Object.fromEntries(query)).toMatchObject({
    limit: '300',
    date_filter: 'all',
    status: '1,2',
    country: '235',
  });
  await dismissSheet(page);

  // The footer keeps naming 50 per page although the request asked for 300.
  await expect(list.getByTestId('lead-list-footer')).toContainText('Follow-up ≤ All dates · 50/page');
  await expect(list.getByTestId('dx-filter-dot')).toHaveCount(1);
  const countries = await list.locator('[data-testid="lead-card"]').allInnerTexts();
  // The loop below would pass on an empty list, so there must be at least one card.
  expect(countries.length).toBeGreaterThan(0);
  for (const card of countries) expect(card).toContain('United Kingdom');

  await list.getByRole('button', { name: 'Filter by' }).click();
  const cleared = page.waitForRequest(isLeadList);
  await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Clear' }).click();
  // Clearing brings back the first query except that the statuses stay in it. This is the raw
  // text, so the comma reads %2C; searchParams above had decoded it.
  expect(new URL((await cleared).url()).search).toBe(
    `?limit=50&offset=0&date_filter=${today()}&status=1%2C2`,
  );
  await dismissSheet(page);
  await expect(list.getByTestId('dx-filter-dot')).toHaveCount(0);
});

test('a new lead needs its required custom field, then shows in the reloaded list', async ({ page }) => {
  await openLeadList(page);
  const list = currentPage(page, '/lead_screen');
  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/add_lead_screen');
  await expect(form.getByText('Create New Lead')).toBeVisible();

  // The form reports its gaps in turn: empty, it names the source, and with source, status and
  // name filled in it asks for the custom field.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please, Enter Source.' })).toBeVisible();

  await form.getByLabel('Select Source').selectOption({ label: 'Referral' });
  await form.getByLabel('Select Status').selectOption({ label: 'New' });
  await form.getByLabel('Name').fill('Kiran Rao');
  await form.getByLabel('Company').fill('Sunrise Montessori');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Please complete the required custom fields' }),
  ).toBeVisible();
  await expect(form.getByText('Industry is required')).toBeVisible();

  await form.getByLabel('Industry *').selectOption('Retail');
  // Choosing a value removes the message at once, before the form is submitted again.
  await expect(form.getByText('Industry is required')).toHaveCount(0);
  // The method and the end of the address separate creating a lead from the list queries, which
  // share the path.
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/zarnel_admin_api/leads'),
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Pins the order of the body as well as its content: source has to be the first key sent.
  expect(Object.keys(body)[0]).toBe('source');
  // The form shows labels but sends ids: "Referral" goes out as '2' and "New" as '1', while the
  // industry stands under its field id 12.
  expect(body).toMatchObject({
    name: 'Kiran Rao',
    source: '2',
    status: '1',
    custom_fields: { '12': 'Retail' },
  });

  await expect(page.getByRole('status').filter({ hasText: 'Lead created successfully' })).toBeVisible();
  // Looks for the route in the whole page, so a form that stayed behind hidden would fail too.
  await expect(page.locator('[data-route="/add_lead_screen"]')).toHaveCount(0);
  await expect(list.getByTestId('lead-card').filter({ hasText: 'Kiran Rao' })).toBeVisible();
});

test('a lead edited from its card shows the change', async ({ page }) => {
  await openLeadList(page);
  const list = currentPage(page, '/lead_screen');
  const card = list.getByTestId('lead-card').nth(1);
  // Read before the edit, so the card can be found again at the end wherever the reloaded list
  // puts it.
  const id = await card.getAttribute('data-lead-id');
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();

  const form = currentPage(page, '/update_lead_screen');
  const company = form.getByLabel('Company');
  // An empty field means the lead has not arrived in the form. Typing before it does could be
  // overwritten by the loaded values.
  await expect(company).not.toHaveValue('');
  await expect(form.getByLabel('Select Status')).not.toHaveValue('');
  await company.fill('Edited Company Pvt Ltd');
  const updated = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/leads/id/${id}`));
  await form.getByRole('button', { name: 'Update' }).click();
  expect((await updated).postDataJSON()).toMatchObject({ company: 'Edited Company Pvt Ltd' });

  await expect(page.getByRole('status').filter({ hasText: 'Lead updated successfully' })).toBeVisible();
  await expect(list.locator(`[data-lead-id="${id}"]`)).toContainText('Edited Company Pvt Ltd');
});

test('the lead list keeps its layout: card values in one column, even filter cells, chips through an empty search, whole tab labels', async ({
  page,
}) => {
  await openLeadList(page);
  const list = currentPage(page, '/lead_screen');
  const card = list.getByTestId('lead-card').first();
  await expect(card).toBeVisible();
  // Every value of a card starts at the same place, the phone's included.
  const starts = await card.evaluate((element) =>
    [...element.querySelectorAll('.dx-field-card-value')].map((value) => {
      // A value that holds a button is measured by the button's own box.
      const button = value.querySelector('button');
      if (button) return Math.round(button.getBoundingClientRect().left);
      // A range around the contents gives the left edge of the text itself. The box of the value
      // element could line up even where its text did not.
      const text = document.createRange();
      text.selectNodeContents(value);
      return Math.round(text.getBoundingClientRect().left);
    }),
  );
  expect(starts.length).toBeGreaterThan(5);
  expect(new Set(starts).size).toBe(1);
  // Each card takes the height the list places it at before layout (a one-line name).
  const steps = await rowSteps(list.getByTestId('lead-card'));
  // With no steps at all, the comparison below would match one empty array with another and prove
  // nothing.
  expect(steps.length).toBeGreaterThan(1);
  // LEAD_CARD_EXTENT is the app's own constant, so a change to the card's height has to be made
  // there too.
  expect(steps.map(Math.round)).toEqual(steps.map(() => LEAD_CARD_EXTENT));

  // The filter grid: a lone last cell is as wide as the cells above it.
  await list.getByRole('button', { name: 'Filter by' }).click();
  // Measures the first cell of each row. Widths of 160, 160 and 330 would mean a lone last cell
  // had stretched, and would leave two values in the set.
  const widths = await page
    .getByRole('dialog')
    .getByTestId('dx-filter-row')
    .evaluateAll((rows) => rows.map((row) => Math.round(row.children[0]!.getBoundingClientRect().width)));
  expect(new Set(widths).size).toBe(1);
  await dismissSheet(page);

  // A search without a result keeps the status chips.
  const chips = list.locator('.dx-h-scroll button');
  // Counted before the search, so the same number can be expected once the list is empty.
  const shown = await chips.count();
  expect(shown).toBeGreaterThan(0);
  await list.getByRole('searchbox').fill('no lead is called this');
  await expect(
    list.getByText('No leads match this filter').or(list.getByText('No Data Found')),
  ).toBeVisible();
  await expect(chips).toHaveCount(shown);

  // The details' tab labels show whole, "WhatsApp" beside five others.
  await list.getByRole('searchbox').fill('');
  await list.getByTestId('lead-card').first().click();
  const details = currentPage(page, '/lead_details_screen');
  const tabs = details.getByRole('tab');
  // evaluateAll does not wait for elements, so this check first makes sure the tabs are there.
  await expect(tabs.filter({ hasText: 'WhatsApp' })).toHaveCount(1);
  // A label is cut when its content is wider than its box, for example 84 px of text in 70 px.
  // Only such labels are kept, so the list must come out empty.
  const cut = await tabs.evaluateAll((all) =>
    all.map((tab) => tab.querySelector('span')!).filter((label) => label.scrollWidth > label.clientWidth),
  );
  expect(cut).toEqual([]);
});
