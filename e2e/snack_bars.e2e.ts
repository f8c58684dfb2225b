/*
 * Checks where snack bars stand and how long they live: above the controls at the bottom of a
 * page, gone when their page is left, and replaced by a newer message. Positions are compared by
 * `expectAbove` after the page has settled, since a box measured during a slide would be wrong.
 * Refusals are looked up by the `alert` role and successes by `status`.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { DEMO } from '../fake_server/demo';
import { settle } from './support/route_tour';
import { currentPage, seedPreferences, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** The snack bar stands wholly above `below` (the page's bottom bar or floating button). */
async function expectAbove(page: Page, bar: Locator, below: Locator): Promise<void> {
  await expect(bar).toBeVisible();
  // Judged once the bar has come in and the page slide has ended.
  await settle(page);
  // `y` grows downwards, so the bar's lower edge must not pass the upper edge of `below`: a bar at
  // 600 with height 48 ends at 648 and clears a button at 656. Touching edges pass. `boundingBox`
  // gives null for an element that is not visible, so `below` must be on screen when this is
  // called.
  const [snack, under] = [await bar.boundingBox(), await below.boundingBox()];
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(under!.y);
}

test('snack bars stand above the submit bar and the add button', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/lead_screen');
  const list = currentPage(page, '/lead_screen');
  await expect(list.getByTestId('lead-card').first()).toBeVisible();
  await list.getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/add_lead_screen');
  const submit = form.getByRole('button', { name: 'Submit' });
  // Sent with nothing filled in, so the form answers with its message about the missing source.
  await submit.click();
  await expectAbove(page, page.getByRole('alert').filter({ hasText: 'Please, Enter Source.' }), submit);

  await form.getByLabel('Select Source').selectOption({ label: 'Referral' });
  await form.getByLabel('Select Status').selectOption({ label: 'New' });
  await form.getByLabel('Name').fill('Kiran Rao');
  await form.getByLabel('Industry *').selectOption('Retail');
  await submit.click();
  // The form must be gone before measuring, because the success message is judged against the
  // list's add button.
  await expect(page.locator('[data-route="/add_lead_screen"]')).toHaveCount(0);
  await expectAbove(
    page,
    page.getByRole('status').filter({ hasText: 'Lead created successfully' }),
    list.getByRole('button', { name: 'Add' }),
  );
});

test("a page opened next does not carry the sign-in page's message", async ({ page }) => {
  await seedPreferences(page, { onboardKey: 'b:1', company_code: 's:demo' });
  await page.goto('/');
  const login = currentPage(page, '/login_screen');
  await expect(login).toBeVisible();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login to Dashboard' }).click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toBeVisible();
  // Starts the clock for the check below, which allows until three seconds after this moment but
  // at least 500 ms. If opening the next page takes 800 ms, 2200 ms remain, so a message that
  // merely ran out after four seconds would fail.
  const shownAt = Date.now();
  await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
  await expect(currentPage(page, '/forgot_password_screen')).toBeVisible();
  // Gone with the page, long before its own time (four seconds) is up.
  await expect(refusal).toHaveCount(0, { timeout: Math.max(500, shownAt + 3000 - Date.now()) });

  // Back on the sign-in page, a message shown there stays while it is shown.
  await page.goBack();
  await expect(login).toBeVisible();
  await page.getByRole('button', { name: 'Login to Dashboard' }).click();
  // The earlier message was seen to disappear, so this one comes from the new attempt.
  await expect(page.getByRole('alert')).toBeVisible();
});

test("a mail's messages stand above its format bar, and the send's own message replaces the AI's", async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/lead_screen');
  const list = currentPage(page, '/lead_screen');
  const card = list.getByTestId('lead-card').first();
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Email' }).click();
  const compose = page.getByTestId('lead-compose-mail');
  await compose.getByRole('button', { name: 'Write with AI' }).click();
  const loaded = page.getByRole('status').filter({ hasText: 'AI reply loaded' });
  // Measured against two controls of the compose view, since clearing one of them does not prove
  // the bar clears the other.
  await expectAbove(page, loaded, compose.getByRole('button', { name: 'Improve draft' }));
  await expectAbove(page, loaded, compose.getByRole('button', { name: 'Bold' }));

  await compose.getByRole('button', { name: 'Send', exact: true }).click();
  const sent = page.getByRole('status').filter({ hasText: /sent/i });
  await expect(sent).toBeVisible();
  // The AI's message has to go once the send reports its result, so the two never remain stacked.
  await expect(loaded).toHaveCount(0);
  await expectAbove(page, sent, list.getByRole('button', { name: 'Add' }));
});
