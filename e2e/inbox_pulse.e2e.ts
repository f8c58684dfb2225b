/*
 * Signs in through the real login screens, then checks two ways the app reports incoming mail: the
 * unread badge on the launcher and the banner for a newly arrived lead mail. The test and the fake
 * server share module state, so the expected numbers and names are read from that state, and the
 * new mail is put straight into it.
 */
import { DEMO } from '../fake_server/demo';
import { deliverLeadMail, inboxPulseEmail } from '../fake_server/modules/email_inbox';
import { fakeLeads } from '../fake_server/modules/leads';
import { currentPage } from './support/session';
import { expect, test } from './support/tenant';

test('inbox pulse: after sign-in the launcher shows the unread mail, and a new lead mail raises a banner that opens the lead', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An init script runs again on every navigation and reload of the page. The mark in
    // sessionStorage lets it write the stored value once, so anything the app stores later under
    // that key is kept.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.onboardKey', 'b:1');
  });
  await page.goto('/');
  await expect(currentPage(page, '/login_screen')).toBeVisible();
  await page.getByTestId('company-code').fill('demo');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to Dashboard' }).click();
  const shell = currentPage(page, '/main_shell_screen');
  await expect(shell).toBeVisible();

  await page.getByRole('navigation', { name: 'Main' }).getByRole('tab').nth(1).click();
  await shell.getByRole('button', { name: 'All', exact: true }).click();
  const email = shell.locator('[data-testid="launcher-module"][data-route="/email_inbox_screen"]');
  await expect(email.getByTestId('unread-badge')).toHaveText(String(inboxPulseEmail().unread));

  const lead = fakeLeads()[2]!;
  deliverLeadMail(lead.id, 'Urgent: revised order');
  // The wait starts after the mail is delivered but before the event that triggers the poll,
  // because a quick response would otherwise be missed.
  const polled = page.waitForResponse((r) => r.url().includes('comms/inbox-pulse'));
  // Coming back to the foreground polls at once.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await polled;
  const banner = page.getByTestId('app-banner');
  await expect(banner).toContainText('You received a mail');
  await expect(banner).toContainText(`Lead #${lead.id} ${lead.name} — ${lead.email} — Urgent: revised order`);
  await banner.getByRole('button', { name: 'Open' }).click();
  const details = currentPage(page, '/lead_details_screen');
  await expect(details).toBeVisible();
  await expect(details).toContainText(lead.name);
});
