/*
 * Walks through the app in Arabic, checking direction, contrast and the order of numbers in
 * right-to-left text. The first test signs in through the login form, switches the language in
 * Settings and hands over to walkTheApp, which judges each screen through expectReadable. The
 * second starts in Arabic from seeded preferences and measures phone numbers, dates and addresses
 * with expectInOrder. Positions are compared in pixels, because the text content is the same
 * whichever way it is drawn.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../fake_server/demo';
import { DEMO_TOKENS } from '../fake_server/db';
import { BODY_TEXT_RATIO, lowContrastTexts } from './support/contrast';
import { wordPositions } from './support/reading_order';
import { settle } from './support/route_tour';
import { currentPage, seedPreferences, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const SHELL = '/main_shell_screen';

/**
 * The index counts the shell's tabs: 0 is Home, 1 Workspace and 4 Profile in the calls below. It
 * returns a locator, so nothing is looked up until it is used.
 */
function shellTab(page: Page, index: number) {
  return currentPage(page, SHELL).locator(`[data-shell-tab="${index}"]`);
}

/** Signs in through the company step with the demo account that may open Settings. */
async function signInAsAdmin(page: Page): Promise<void> {
  // Has to come before the first load, so that the app starts on the login page expected below.
  await seedPreferences(page, { onboardKey: 'b:1' });
  await page.goto('/');
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  await page.getByTestId('company-code').fill(DEMO.companyCode);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-email').fill(DEMO.adminEmail);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to Dashboard' }).click();
  await expect(currentPage(page, SHELL)).toBeVisible();
}

/** Every text of the visible page (and its open sheets) reads at least 4.5:1 against its ground. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // Entrance animations fade texts in, below the fold too; judge them once all have ended.
  await settle(page);
  const findings = await lowContrastTexts(page, BODY_TEXT_RATIO);
  // Compared with an empty list rather than by length, so a failure prints the texts that were
  // found.
  expect(findings, `${screen}: texts below ${BODY_TEXT_RATIO}:1`).toEqual([]);
}

/**
 * Needs the shell in front, since it starts from the bottom bar. The caller has to go back to
 * return there.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shellTab(page, 4).getByRole('button', { name: 'Settings' }).click();
  const settings = currentPage(page, '/settings_screen');
  await expect(settings).toBeVisible();
  return settings;
}

/** Home, the launcher, the lead list, the create form and the profile, each checked for contrast. */
async function walkTheApp(page: Page, theme: string): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(shellTab(page, 0).getByTestId('dashboard-staff-name')).toBeVisible();
  await expectReadable(page, `${theme} home`);

  await page.getByRole('tab', { name: 'Workspace' }).click();
  const launcher = shellTab(page, 1);
  // The launcher has two views, groups and all modules, and each is judged by itself.
  await launcher.getByRole('button', { name: 'Groups', exact: true }).click();
  await expect(launcher.getByTestId('launcher-group').first()).toBeVisible();
  await expectReadable(page, `${theme} launcher groups`);
  await launcher.getByRole('button', { name: 'All', exact: true }).click();
  await expectReadable(page, `${theme} launcher modules`);
  // Picked by its route, so the wording on the tile does not matter.
  await launcher.locator('[data-testid="launcher-module"][data-route="/lead_screen"]').click();

  const list = currentPage(page, '/lead_screen');
  await expect(list.getByTestId('lead-card').first()).toBeVisible();
  await expectReadable(page, `${theme} lead list`);
  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/add_lead_screen');
  await expect(form.getByRole('textbox').first()).toBeVisible();
  await expectReadable(page, `${theme} create form`);
  // Two steps back, from the form to the list and from the list to the shell. Each waits for its
  // page, so the second does not start before the first has landed.
  await page.goBack();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(currentPage(page, SHELL)).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  // The expected name ties this walk to the admin account.
  await expect(shellTab(page, 4).getByTestId('profile-tab-name')).toHaveText('Asha Admin');
  await expectReadable(page, `${theme} profile`);
}

test('in Arabic the document runs right to left, the bottom bar starts at the right, texts stay readable', async ({
  page,
}) => {
  await signInAsAdmin(page);
  // Pins the starting state, so that the later "ar" and "rtl" are known to come from the choice in
  // Settings.
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'en',
    'ltr',
  ]);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Language' }).click();
  await page.locator('[data-language="ar"]').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await page.goBack();
  await expect(currentPage(page, SHELL)).toBeVisible();
  // Once the page slide has ended.
  await settle(page);

  const home = await page.getByRole('tab', { name: 'Home' }).boundingBox();
  const profile = await page.getByRole('tab', { name: 'Profile' }).boundingBox();
  const width = page.viewportSize()!.width;
  // In a right-to-left bar the first tab has the largest x. Its right edge must also lie within 4
  // px of the window's: beyond 408 in a window 412 wide.
  expect(home!.x).toBeGreaterThan(profile!.x);
  expect(home!.x + home!.width).toBeGreaterThan(width - 4);
  // The Arabic face is the bundled one, loaded for Arabic only.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check("16px 'Montserrat-Arabic'", 'مرحبا')))
    .toBe(true);

  await walkTheApp(page, 'arabic');
  // The page's own app bar starts at the right too: its back button stands right of its title.
  await page.getByRole('tab', { name: 'Workspace' }).click();
  // The page comes in from the left: where its slide starts is read as it begins.
  const slideStart = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // This evaluation is not awaited yet: it waits in the page for the tap further down.
        // Started after the tap, it could miss the beginning of the slide.
        const watch = new MutationObserver(() => {
          const entering = document.querySelector<HTMLElement>('.dx-nav-page.dx-nav-enter');
          const slide = entering?.getAnimations()[0];
          // Changes seen before the entering page has both its class and its animation are passed
          // over, and the watch goes on.
          if (!entering || !slide) return;
          watch.disconnect();
          // Pausing and rewinding to 0 gives the first frame of the slide, however late the
          // observer is called.
          slide.pause();
          slide.currentTime = 0;
          // m41 is the horizontal shift in pixels. Divided by the page width it becomes a share:
          // -412 on a page 412 wide gives -1, a start one full width to the left, while +1 would
          // be a start from the right.
          resolve(new DOMMatrix(getComputedStyle(entering).transform).m41 / entering.offsetWidth);
          // Lets the slide finish, as the steps below need the page in place.
          slide.play();
        });
        // Watches attributes as well as new nodes, because the class may be set on an element that
        // is already in the document.
        watch.observe(document.body, { subtree: true, attributes: true, childList: true });
      }),
  );
  await shellTab(page, 1).locator('[data-testid="launcher-module"][data-route="/lead_screen"]').click();
  // Two digits of precision allow a difference of less than 0.005.
  expect(await slideStart).toBeCloseTo(-1, 2);
  const bar = currentPage(page, '/lead_screen').locator('header').first();
  const back = await bar.getByRole('button', { name: 'Back' }).boundingBox();
  const title = await bar.getByRole('heading').boundingBox();
  expect(back!.x).toBeGreaterThan(title!.x);
  // A phone number keeps its order: its "+" stands left of its first digit.
  const phone = currentPage(page, '/lead_screen')
    .getByTestId('lead-card')
    .getByText(/^\+91 /)
    .first();
  // Measures the first two characters, "+" and "9". The element's first child has to be the text
  // itself.
  const [plus, digit] = await phone.evaluate((element) => {
    const text = element.firstChild!;
    const at = (index: number) => {
      // A range around a single character has that character's own box, which no element offers.
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().x;
    };
    return [at(0), at(1)];
  });
  expect(plus).toBeLessThan(digit!);
});

/** Expects `value` to be shown in `scope` with its words from left to right, as it is written. */
async function expectInOrder(scope: ReturnType<typeof currentPage>, value: string): Promise<void> {
  const positions = await wordPositions(scope, value);
  // Fails with the missing value's name before the spread below would throw on undefined.
  expect(positions, `"${value}" is shown`).toBeDefined();
  // Sorted as a copy, since sort() changes its array and would make the comparison hold for any
  // order. Words at 40, 90 and 140 pass; drawn as 140, 90 and 40 they do not.
  const sorted = [...positions!].sort((a, b) => a - b);
  expect(positions, `"${value}" reads left to right`).toEqual(sorted);
}

test('in Arabic the customer and lead details show phone numbers, dates and addresses in their order', async ({
  page,
}) => {
  // The language is set before the start, so this test does not go through Settings.
  await seedSession(page, DEMO_TOKENS.admin, { language_code: 's:ar', country_code: 's:US' });
  await page.goto('/#/customer_screen');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const customers = currentPage(page, '/customer_screen');
  await customers.getByTestId('customer-row').filter({ hasText: 'Sunrise Public School' }).click();
  const customer = currentPage(page, '/customer_details_screen');
  const header = customer.getByTestId('dx-entity-summary');
  // Retries until the number is shown; expectInOrder itself compares a single reading.
  await expect(header).toContainText('080 4111 2222');
  await expectInOrder(header, '080 4111 2222');
  // The moment of creation is read from the page, as only its shape is known here, for example
  // "2026-01-05 09:30:00".
  const created = (await header.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).textContent()) ?? '';
  await expectInOrder(header, created);
  await expectInOrder(customer.getByTestId('profile-field').filter({ hasText: '080' }), '080 4111 2222');

  // A new start opens the lead list.
  await page.goto('/#/lead_screen');
  // The address above differs only after the "#", which does not load the document again. The
  // reload makes it a real start.
  await page.reload();
  const leads = currentPage(page, '/lead_screen');
  await leads.locator('[data-testid="lead-card"][data-lead-id="1"]').click();
  const lead = currentPage(page, '/lead_details_screen');
  const summary = lead.getByTestId('dx-entity-summary');
  await expect(summary).toContainText('anil.sharma0@example.in');
  // The date of the last activity (or of the adding) stands on its own after its label: to its left.
  const line = summary.getByText(/^(آخر نشاط|تاريخ الإضافة) /);
  // A bdi element keeps its content's direction apart from the text around it. There must be
  // exactly one, as the measurement below reads its box.
  await expect(line.locator('bdi')).toHaveCount(1);
  // The first child is the label's text node, measured through a range; the date is measured by
  // its element.
  const [labelLeft, dateRight] = await line.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element.firstChild!);
    return [range.getBoundingClientRect().left, element.querySelector('bdi')!.getBoundingClientRect().right];
  });
  // One pixel is allowed for fractional positions: with the label starting at 200, a date ending
  // at 201 passes and one at 202 does not.
  expect(dateRight).toBeLessThanOrEqual(labelLeft + 1);
  // The pattern accepts any name that is not empty, so this is the first named region whatever its
  // title.
  const info = lead.getByRole('region', { name: /./ }).first();
  // Finds the address by its shape, a number, a comma and then letters, such as "12, Park Street".
  const address =
    (await info
      .getByText(/^\d+, [A-Za-z ]+$/)
      .first()
      .textContent()) ?? '';
  await expectInOrder(info, address);
  const phone =
    (await info
      .getByText(/^\+91 \d{5} \d{5}$/)
      .first()
      .textContent()) ?? '';
  await expectInOrder(info, phone);
});
