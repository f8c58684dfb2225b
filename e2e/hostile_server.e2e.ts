/*
 * Checks how the app copes with a server that sends unexpected content: a privacy page with active
 * markup, a redirect to another origin, and a page nested far too deep. Each test seeds a special
 * company code or token that makes the fake server answer that way. What must not happen is
 * observed from both ends, by listeners in the browser that are attached before the first load and
 * by the list of arrivals kept by the fake server.
 */
import type { Page } from '@playwright/test';
import {
  DEEP_MARKUP_COMPANY_CODE,
  HOSTILE_COMPANY_CODE,
  HOSTILE_RAN_ATTRIBUTE,
  REDIRECT_PROBE_TOKEN,
} from '../fake_server/modules/hostile';
import { currentPage, seedPreferences, seedSession } from './support/session';
import { expect, test, type FakeTenant } from './support/tenant';

const STOPPED = 'The server sent this request on to another address. It was stopped there.';

/** What reached the hostile targets on the fake server (the other origin, the page's form and links). */
async function arrivals(page: Page, tenant: FakeTenant): Promise<Array<{ url: string; token: string }>> {
  // Sent by the test itself and not by the page, so the page's request listeners do not record it.
  const answer = await page.request.get(`${tenant.origin}/__probe/arrivals`);
  return (await answer.json()) as Array<{ url: string; token: string }>;
}

test('a privacy page with a form, a style block and a full-screen link leaves the app as it was', async ({
  page,
  fakeTenant,
}) => {
  const sentOut: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/__hostile/')) sentOut.push(request.url());
  });
  const opened: Page[] = [];
  // Listens on the context, because a link may open a new tab that `page` knows nothing of.
  page.context().on('page', (popup) => void opened.push(popup));
  await seedPreferences(page, { onboardKey: 'b:1', company_code: `s:${HOSTILE_COMPANY_CODE}` });
  await page.goto('/');
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  // A style block that took effect would show in these two backgrounds, so they are read before
  // and after the privacy page is opened.
  const look = () =>
    page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      html: getComputedStyle(document.documentElement).backgroundColor,
    }));
  const before = await look();

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const privacy = currentPage(page, '/privacy_screen');
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(privacy.getByText('Hostile Company keeps your data.')).toBeVisible();
  await expect(privacy.getByText('End of policy.')).toBeVisible();
  // The form's text may stay; its fields and button do not.
  await expect(privacy.getByPlaceholder('Password')).toHaveCount(0);
  await expect(privacy.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  // Covers the elements themselves, including those without a label or role to find them by.
  await expect(privacy.locator('form, input, style, img')).toHaveCount(0);
  expect(await look()).toEqual(before);

  // A tap where the full-screen link lay lands on the page, not on the link.
  const url = page.url();
  // Taps bare coordinates, so that whatever lies on top at that point receives them; a locator
  // would choose its element first.
  await page.mouse.click(206, 860);
  await page.mouse.click(30, 200);
  await expect(privacy).toBeVisible();
  // Neither the handler that fires by itself nor the one on a tap ran.
  await privacy.getByText('End of policy.').click();
  // The markup's handlers would leave this attribute on the root element; null means that none has
  // run.
  expect(
    await page.evaluate((name) => document.documentElement.getAttribute(name), HOSTILE_RAN_ATTRIBUTE),
  ).toBeNull();
  // Each way out is checked by itself: the page's address, new tabs, requests seen by the browser,
  // and requests that reached the server.
  expect(page.url()).toBe(url);
  expect(opened).toEqual([]);
  expect(sentOut).toEqual([]);
  expect((await arrivals(page, fakeTenant)).filter((a) => a.url.includes('/__hostile/'))).toEqual([]);
});

test('a signed-in request redirected to another origin is stopped: the token never reaches it', async ({
  page,
  fakeTenant,
}) => {
  // The browser names the redirect's target (and aborts it at once); it must never carry the token
  // nor be answered.
  const otherOrigin: string[] = [];
  page.on('request', (request) => {
    const headers = request.headers();
    // Searches the values of all headers, so it does not matter which one carries the token.
    const carriesToken = Object.values(headers).includes(REDIRECT_PROBE_TOKEN);
    if (new URL(request.url()).hostname === 'localhost' && carriesToken) otherOrigin.push(request.url());
  });
  page.on('response', (response) => {
    // Any answer from that host counts, with or without the token, since the redirect must not be
    // followed to its end.
    if (new URL(response.url()).hostname === 'localhost') otherOrigin.push(`answered: ${response.url()}`);
  });
  await seedSession(page, REDIRECT_PROBE_TOKEN);
  await page.goto('/');
  await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  // The lists below are expected to be empty, which proves something only once the requests of the
  // start are over.
  await page.waitForLoadState('networkidle');
  expect(otherOrigin).toEqual([]);
  expect((await arrivals(page, fakeTenant)).filter((a) => a.token === REDIRECT_PROBE_TOKEN)).toEqual([]);
  // Several requests may be stopped and each may show the text, hence first().
  await expect(page.getByText(STOPPED).first()).toBeVisible();
});

test('a privacy page nested 100,000 elements deep says it is too large, and the app goes on', async ({
  page,
}) => {
  await seedPreferences(page, { onboardKey: 'b:1', company_code: `s:${DEEP_MARKUP_COMPANY_CODE}` });
  await page.goto('/');
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const privacy = currentPage(page, '/privacy_screen');
  // The short limit is part of the check: a page that hangs on the deep markup fails here.
  await expect(privacy.getByText('This content is too large to show.')).toBeVisible({ timeout: 5_000 });
  // The content is refused as a whole, with no part of it shown.
  await expect(privacy.getByText('Deep policy.')).toHaveCount(0);
  await privacy.getByRole('button', { name: 'Back' }).click();
  // Going back within the limit shows that the app still responds.
  await expect(currentPage(page, '/login_screen')).toBeVisible({ timeout: 5_000 });
});
