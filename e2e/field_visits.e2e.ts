/*
 * Drives the field visits list, the check-in and check-out page and the add-visit form in a
 * browser, as the demo staff member. Each test seeds a session before its first navigation, opens
 * the list and reaches the other pages by tapping, with currentPage narrowing the locators to the
 * page of one route. The check-in test calls punchIn first, because the list asks for attendance
 * before a visit can be checked in. The range test hands its dates to pickRange, which works the
 * calendar by the names of its day buttons.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS, DEMO_USER_IDS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/**
 * The position the browser reports in all tests of the group below. Moving it changes the distance
 * to the seeded visits during check-in.
 */
const OFFICE = { latitude: 12.9716, longitude: 77.5946 };
const LIST = '/field_visits_screen';
const VISIT = '/visit_check_in_out_screen';
const FORM = '/visit_form_screen';
const PUNCH = '/attendance_check_in_out_screen';
/**
 * Indexed by Date.getMonth(), which counts from 0, so the order matters: 7 gives August. The
 * picker's labels use the full name, the list's date text the first three letters.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Sunday stands first because Date.getDay() returns 0 for it.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Punches in through the list's "Open check-in" and comes back to the list. */
async function punchIn(page: Page): Promise<void> {
  const list = currentPage(page, LIST);
  // Precondition of the helper: the list must still be asking for the punch.
  await expect(list.getByText('Punch in attendance to check in/out')).toBeVisible();
  await list.getByRole('button', { name: 'Open check-in', exact: true }).click();
  const punch = currentPage(page, PUNCH);
  await punch.getByRole('button', { name: 'Check in' }).click();
  // Looked up from the whole page and not inside `punch`, so it does not matter where in the
  // document the dialog is drawn.
  await page
    .getByRole('alertdialog', { name: 'Check-in photo' })
    .getByRole('button', { name: 'Skip' })
    .click();
  // Waits for the punch to show before going back. Leaving earlier could bring up the list before
  // the punch is known.
  await expect(punch.getByTestId('attendance-hero')).not.toContainText('Not checked in');
  await page.goBack();
  await expect(currentPage(page, LIST).getByText('Attendance punched in')).toBeVisible();
}

test.describe('near the visits', () => {
  // Both options are needed: a position without the permission would leave the app's location
  // request unanswered or refused.
  test.use({ geolocation: OFFICE, permissions: ['geolocation'] });

  test('a staff member checks in on a pending visit and checks out with its end questions', async ({
    page,
  }) => {
    await seedSession(page, DEMO_TOKENS.staff);
    await page.goto(`/#${LIST}`);
    const list = currentPage(page, LIST);
    await expect(list.getByText('Field Visits', { exact: true })).toBeVisible();
    await punchIn(page);

    const pending = list.getByTestId('visit-filter-pending');
    // Matches any count, so the number of seeded visits may change without breaking the test.
    await expect(pending).toHaveText(/^Pending \d+$/);
    await pending.click();
    // The filter has to be on before a row is tapped, otherwise the tap could land on a visit that
    // is not pending.
    await expect(list.getByTestId('visit-filter-pending')).toHaveAttribute('aria-checked', 'true');
    // Several rows may carry this name, and a click on more than one match is an error, hence
    // first().
    await list.getByText('Green Valley School', { exact: true }).first().click();

    const visit = currentPage(page, VISIT);
    await expect(visit.getByText('Visit Check-in', { exact: true })).toBeVisible();
    await expect(visit.getByText('Attendance ready')).toBeVisible();
    await visit.getByRole('button', { name: 'Check in here' }).click();
    // The button on the page only opens a question; the visit is checked in from the dialog's own
    // button.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Check in', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Check-in photo' })
      .getByRole('button', { name: 'Skip' })
      .click();
    // The server's own text; "Checked in — GPS tracking on" stands in when it gives none.
    await expect(page.getByText('Checked in successfully')).toBeVisible();
    // The same route changes from check-in to check-out, so `visit` stays usable without being
    // looked up again.
    await expect(visit.getByText('Visit in progress')).toBeVisible();
    await expect(visit.getByText('Visit Check-out', { exact: true })).toBeVisible();

    await visit.getByRole('button', { name: 'Check out', exact: true }).click();
    // Anchored at the start only, so the button's name may go on after "Check out".
    const confirm = page.getByRole('alertdialog').getByRole('button', { name: /^Check out/ });
    await confirm.click();
    await page
      .getByRole('alertdialog', { name: 'Visit outcome' })
      .getByRole('button', { name: 'Success', exact: true })
      .click();
    const continueButton = page.getByRole('button', { name: 'Continue' }).last();
    // Pressed with nothing answered, to show that the required question holds the visit back. The
    // locator is resolved anew at each use, so it serves the second press too.
    await continueButton.click();
    await expect(page.getByText('Met the decision maker? is required')).toBeVisible();
    await page.getByLabel('Met the decision maker?').selectOption('Yes');
    // check() leaves a switch that is already on as it is, where a click would turn it off.
    await page.getByRole('switch', { name: 'Sample copies left' }).check();
    await continueButton.click();
    await page
      .getByRole('alertdialog', { name: 'Visit note (optional)' })
      .getByRole('button', { name: 'Skip' })
      .click();
    await page
      .getByRole('alertdialog', { name: 'Check-out photo' })
      .getByRole('button', { name: 'Skip' })
      .click();
    await expect(visit.getByText('Checked out', { exact: true })).toBeVisible();
    await expect(visit.getByText('Visit Summary', { exact: true })).toBeVisible();
  });

  test('a 40-day range is cut to 31 days', async ({ page }) => {
    await seedSession(page, DEMO_TOKENS.staff);
    await page.goto(`/#${LIST}`);
    const list = currentPage(page, LIST);
    // Shows that the list has loaded; the range can be picked without punching in.
    await expect(list.getByText('Punch in attendance to check in/out')).toBeVisible();
    await list.getByRole('button', { name: 'Date range' }).click();
    const picker = page.getByRole('dialog');
    await expect(picker).toBeVisible();
    // The picker's own first and last day buttons.
    const today = new Date();
    // Date carries a day below 1 back into earlier months. On 10 May the day becomes -30, which is
    // 31 March.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 40);
    await pickRange(page, start, today);
    await expect(page.getByText('Range limited to 31 days')).toBeVisible();
    // The cut keeps the end and moves the start. On 10 May the start becomes 9 April, 31 days
    // earlier, so both end dates together span 32 calendar days.
    const cutStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 31);
    const sameYear = cutStart.getFullYear() === today.getFullYear();
    // The start shows its year only when it differs from the end's: "9 Apr – 10 May 2026", but "15
    // Dec 2025 – 15 Jan 2026".
    const fmt = (d: Date, year: boolean) =>
      `${d.getDate()} ${MONTHS[d.getMonth()]!.slice(0, 3)}${year ? ` ${d.getFullYear()}` : ''}`;
    await expect(list.getByTestId('visit-date-text')).toHaveText(
      `${fmt(cutStart, !sameYear)} – ${fmt(today, true)}`,
    );
    await expect(list.getByRole('button', { name: 'Today', exact: true })).toBeVisible();
  });

  test('a staff member adds a visit after fixing what the form refuses', async ({ page }) => {
    // Signed in as the demo staff member, who becomes the new visit's assignee.
    await seedSession(page, DEMO_TOKENS.staff, { user_id: `s:${DEMO_USER_IDS.staff}` });
    await page.goto(`/#${LIST}`);
    const list = currentPage(page, LIST);
    await list.getByRole('button', { name: 'Add Visit' }).click();
    const form = currentPage(page, FORM);
    await expect(form.getByText('Add Visit', { exact: true })).toBeVisible();
    // Saved while empty, to meet the first refusal: one of the three fields it names must be
    // filled.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Subject, Related To, or Visit Address required')).toBeVisible();
    await form.getByPlaceholder('Visit subject').fill('Demo at Riverdale School');
    await form.getByRole('button', { name: 'Save' }).click();
    // The subject settles the first refusal, and the next save stops at a required field. Only the
    // end of the message is matched.
    await expect(form.getByTestId('visit-form-error')).toContainText('is required');
    await form.getByLabel('Purpose of the visit').selectOption('Order');
    await form.getByPlaceholder('Type place name (e.g. MG Road, Bengaluru)').fill('MG Road');
    // The suggestions appear after the typing; the click waits for the first one.
    await form.getByTestId('visit-places').getByRole('option').first().click();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Visit created')).toBeVisible();
    // The test does not navigate here: saving brings the list back by itself.
    await expect(currentPage(page, LIST).getByText('Demo at Riverdale School').first()).toBeVisible();
  });
});

/** Chooses a range in the shared range picker by its day buttons, moving back month by month. */
async function pickRange(page: Page, start: Date, end: Date): Promise<void> {
  const picker = page.getByRole('dialog');
  // Gives names such as "Sunday, 15 March 2026". Names match by substring, and the weekday and
  // comma before the number keep "1 March" from matching inside "11 March".
  const dayLabel = (d: Date) =>
    `${DAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  // count() does not wait, so each round judges the month drawn at that moment. Forty days cross
  // at most two month borders (1 March back to 20 January), so three steps are enough.
  for (let i = 0; i < 3 && !(await picker.getByRole('button', { name: dayLabel(start) }).count()); i++) {
    await picker.getByRole('button', { name: /previous month/i }).click();
  }
  await picker.getByRole('button', { name: dayLabel(start) }).click();
  // Starts from the month where the first walk ended, which is why the start has to be picked
  // before the end.
  for (let i = 0; i < 3 && !(await picker.getByRole('button', { name: dayLabel(end) }).count()); i++) {
    await picker.getByRole('button', { name: /next month/i }).click();
  }
  await picker.getByRole('button', { name: dayLabel(end) }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
}
