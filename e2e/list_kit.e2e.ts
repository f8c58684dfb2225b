/*
 * Tries out the list and detail widgets on a page made for tests: searching, filtering and
 * refreshing tickets, rights that change while a ticket is open, and a list far longer than the
 * screen. The user parameter in the address picks who the page runs as. The tests also call the
 * fake server directly, with the headers from asUser, to change that same user's rights or make a
 * request fail. Order matters there, since the server must be set up before the page asks it
 * again.
 */
import type { Page } from '@playwright/test';
import { kitPage } from './support/kit_page';
import { expect, type FakeTenant, test } from './support/tenant';

const PAGE = kitPage('/e2e/pages/list_kit.html');
/** Each journey signs in as its own kit user of the fake server. */
const USERS = {
  list: 'demo-kit-list-9c41e7a2b6d05f38',
  rights: 'demo-kit-rights-4e8a1c07d2b93f65',
} as const;

/**
 * These headers are for requests the test sends itself; the page takes its user from the address.
 */
function asUser(user: keyof typeof USERS) {
  return { authorization: USERS[user], 'x-zarnel-api-token': USERS[user] };
}

function rows(page: Page) {
  return page.getByTestId('dx-list-row');
}

/** Pulls the list down from the top edge, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('[data-dx-scroll]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px make a drag of 300 px. A single jump would give the gesture no movement
  // to follow in between.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

async function setKitRights(
  page: Page,
  tenant: FakeTenant,
  permissions: Record<string, Record<string, boolean>>,
) {
  // Changes the rights on the server only. A page that is already open shows them after "Sync
  // rights" is pressed.
  const answer = await page.request.post(`${tenant.api}kit/permissions`, {
    data: { permissions },
    headers: asUser('rights'),
  });
  expect(answer.ok()).toBe(true);
}

test('a ticket list: search, a filter sheet, pull to refresh, an error and Retry', async ({
  page,
  fakeTenant,
}) => {
  await page.goto(`${PAGE}?user=list`);
  await expect(rows(page).first()).toContainText('Printer jammed #1001');

  const searched = page.waitForRequest((r) => r.url().includes('kit/records?search=acme'));
  await page.getByRole('searchbox', { name: 'Search tickets…' }).fill('acme');
  await searched;
  // The count is retried until the result is in, while allInnerTexts reads just once. In the other
  // order, rows from before the search could be read.
  await expect(rows(page)).toHaveCount(12);
  for (const text of await rows(page).allInnerTexts()) expect(text).toContain('Acme Traders');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Filter by' }).click();
  // "Filter by" is also the start of "Filter by status", and both sheets are open at once further
  // down, so the name must match exactly.
  const sheet = page.getByRole('dialog', { name: 'Filter by', exact: true });
  await sheet.getByRole('button', { name: /Priority/ }).click();
  await page.getByRole('option', { name: 'High' }).click();
  await expect(sheet.getByRole('button', { name: /Priority/ })).toContainText('High');
  await sheet.getByRole('button', { name: /Status/ }).click();
  const statusSheet = page.getByRole('dialog', { name: 'Filter by status' });
  // A status is only ticked here and takes effect with Apply, whereas the priority above was set
  // by the choice itself.
  await statusSheet.getByRole('checkbox', { name: 'Open' }).check();
  await statusSheet.getByRole('checkbox', { name: 'Closed' }).check();
  await statusSheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet.getByRole('button', { name: /Status/ })).toContainText('Open, Closed');
  // The filter-by sheet has no apply button: a tap above it dismisses it.
  await page.mouse.click(200, 40);
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('dx-filter-dot')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // A card's text runs over several lines, so [\s\S]* is used to cross the line breaks that a
  // plain dot would stop at.
  for (const text of await rows(page).allInnerTexts()) expect(text).toMatch(/High[\s\S]*(Open|Closed)/);

  // Asks for the priority in the address, so a refresh that dropped the filter would never satisfy
  // the wait.
  const refreshed = page.waitForRequest(
    (r) => r.url().includes('kit/records') && r.url().includes('priority=High'),
  );
  await pullToRefresh(page);
  await refreshed;
  // The indicator has closed before the next pull starts.
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);

  // Set up after the first refresh has ended, so the second pull is the one that meets the
  // failure. With a count of 1, the request made by Retry succeeds again.
  await page.request.post(`${fakeTenant.api}kit/fail-next`, { data: { count: 1 }, headers: asUser('list') });
  await pullToRefresh(page);
  const failure = page.getByRole('alert');
  await expect(failure.getByText('Something went wrong')).toBeVisible();
  await expect(failure.getByText('The ticket list is unavailable right now.')).toBeVisible();
  await failure.getByRole('button', { name: 'Retry' }).click();
  // Ten rows again, as before the error: the filters have outlived both the failure and the retry.
  await expect(rows(page)).toHaveCount(10);
});

test("a ticket page's actions and add button follow the user's rights", async ({ page, fakeTenant }) => {
  await setKitRights(page, fakeTenant, { tickets: { view: true, create: true, edit: true, delete: false } });
  await page.goto(`${PAGE}?user=rights`);
  await rows(page).first().click();
  const detail = page.getByTestId('dx-entity-detail');
  await expect(detail.getByRole('heading', { name: 'Printer jammed #1001' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Add' })).toBeVisible();

  // Leaves the menu closed after reading it, so that the next click on "Actions" opens it afresh.
  const menuOf = async () => {
    await detail.getByRole('button', { name: 'Actions' }).click();
    const items = await page.getByRole('menuitem').allInnerTexts();
    await page.keyboard.press('Escape');
    await page.locator('.dx-menu-backdrop').click({ position: { x: 5, y: 5 } });
    return items;
  };
  expect(await menuOf()).toEqual(['Edit', 'Download']);

  // Turns one right off and another on, so the same sync has to take "Add" away and bring "Delete"
  // in.
  await setKitRights(page, fakeTenant, { tickets: { view: true, create: false, edit: true, delete: true } });
  await detail.getByRole('button', { name: 'Sync rights' }).click();
  // Waiting for the button to go also makes sure the new rights have arrived before the menu is
  // read.
  await expect(detail.getByRole('button', { name: 'Add' })).toBeHidden();
  expect(await menuOf()).toEqual(['Edit', 'Download', 'Delete']);

  await detail.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Download' }).click();
  await expect(page.getByText(/^File downloaded successfully: .*ticket-1001\.pdf$/)).toBeVisible();

  // Without the right to view, the page gives way to a notice naming the module and the missing
  // right, even though creating is allowed.
  await setKitRights(page, fakeTenant, { tickets: { create: true } });
  await detail.getByRole('button', { name: 'Sync rights' }).click();
  await expect(
    page.locator('.dx-nav-page[data-route="/kit_ticket_screen"]').getByText('(Tickets · View)'),
  ).toBeVisible();
});

test('a list of 5,000 rows keeps only the rows on screen in the page', async ({ page }) => {
  await page.goto(`${PAGE}?start=long&user=list`);
  await expect(rows(page).first()).toContainText('Row 0');
  expect(await rows(page).count()).toBeLessThan(40);
  // The first frame draws the rows on screen; those past its bottom edge follow once it is painted.
  await expect
    .poll(() =>
      page.locator('[data-dx-scroll]').evaluate((scroller) => {
        // Counts the rows that start at or below the bottom edge, which are those drawn ahead of
        // the reader. At least one must appear.
        const bottom = scroller.getBoundingClientRect().bottom;
        return [...scroller.querySelectorAll('[data-testid="dx-list-row"]')].filter(
          (row) => row.getBoundingClientRect().top >= bottom,
        ).length;
      }),
    )
    .toBeGreaterThan(0);
  // Rows are measured as they come into view, so the end moves while it is approached.
  await expect(async () => {
    // scrollHeight is read anew on each try, because one jump can stop short of an end that moves.
    // The short timeout below lets a miss lead quickly to the next try.
    await page.locator('[data-dx-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('Row 4999', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  const striped = await page
    .getByText('Row 4999', { exact: true })
    .evaluate((el) => getComputedStyle(el.closest('[data-testid="dx-list-row"]')!).backgroundColor);
  // Counted from 0, row 4999 is odd and carries the stripe. The stripe has to follow the row's
  // place in the whole list, not its place among the few rows drawn.
  expect(striped).toBe('rgb(239, 244, 250)');
  // Still under 40 at the far end, so rows left behind are taken out again and do not pile up.
  expect(await rows(page).count()).toBeLessThan(40);
  // At rest the content ends below the last row (its gap and the bottom space), with no room left
  // from while the list scrolled.
  await expect
    .poll(() =>
      page.getByText('Row 4999', { exact: true }).evaluate((el) => {
        const scroller = el.closest<HTMLElement>('[data-dx-scroll]')!;
        const bottom = el.closest('[data-testid="dx-list-row"]')!.getBoundingClientRect().bottom;
        // The first difference is the distance from the visible top to the end of the content, and
        // the bracket is the distance to the row's bottom edge. With a height of 200000, a scroll
        // position of 199400 and the row ending at 540, that leaves 600 - 540 = 60 px of space.
        return scroller.scrollHeight - scroller.scrollTop - (bottom - scroller.getBoundingClientRect().top);
      }),
    )
    .toBeLessThan(120);
});
