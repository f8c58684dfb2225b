/*
 * Writes mail to a lead from the compose screen, once from a template with attachments and a
 * scheduled time, once with the AI draft. The screen is checked step by step, and the final proof
 * is what the fake server recorded in leadMailState, which runs in the same process as the test
 * and can be read directly. The length checks on that record hold only if it starts empty for each
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { leadMailState } from '../fake_server/modules/lead_mail';
import { fakeLeads } from '../fake_server/modules/leads';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/** Opens the compose screen of the first lead of the list from its card's menu. */
async function composeToFirstLead(page: Page): Promise<{ compose: Locator; leadId: string }> {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/lead_screen');
  const card = currentPage(page, '/lead_screen').getByTestId('lead-card').first();
  // The card must be on screen before its id is read, so that the id belongs to a loaded lead.
  await expect(card).toBeVisible();
  // The first card is whichever lead the list puts on top, so its id is read from the page and
  // handed to the caller, who looks up the matching lead for the expected texts.
  const leadId = (await card.getAttribute('data-lead-id')) ?? '';
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Email' }).click();
  const compose = page.getByTestId('lead-compose-mail');
  await expect(compose.getByTestId('compose-header')).toBeVisible();
  return { compose, leadId };
}

test('a templated mail with an attachment is scheduled from the lead card', async ({ page }) => {
  const { compose, leadId } = await composeToFirstLead(page);
  const lead = fakeLeads().find((l) => String(l.id) === leadId)!;
  await expect(compose.getByTestId('compose-to')).toHaveText(lead.email);
  // The server proposes the sales desk; the user sends from their own account instead.
  await expect(compose.getByTestId('compose-from')).toHaveText('Zarnel Sales <sales@zarnel.example>');
  await compose.getByTestId('compose-from').click();
  await page
    .getByRole('radiogroup', { name: 'Send from' })
    .getByRole('radio', { name: /Ravi Kumar/ })
    .click();
  await expect(compose.getByTestId('compose-from')).toHaveText('Ravi Kumar <ravi@zarnel.example>');

  await compose.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Templates' }).click();
  const sheet = page.getByRole('dialog', { name: 'Templates' });
  // Choosing a category asks the server for its templates, so the wait comes before the choice.
  // The template is picked only after that request was seen.
  const narrowed = page.waitForRequest((r) =>
    r.url().includes(`/leads/id/${leadId}/email/templates?category=1`),
  );
  await sheet.getByLabel('Category').selectOption({ label: 'Introductions' });
  await narrowed;
  await sheet.getByLabel('Template').selectOption({ label: 'First contact' });
  // Picking a template closes the sheet by itself and fills in the subject and the body.
  await expect(sheet).toHaveCount(0);
  await expect(compose.getByLabel('Subject')).toHaveValue(`Hello from Zarnel, ${lead.name}`);
  const body = compose.getByLabel('Compose email');
  // The lead's name and company are filled in, while {staff_firstname} is still literal text in
  // the editor.
  await expect(body).toHaveValue(
    `Dear ${lead.name},\nThank you for your interest. We would be glad to show ${lead.company} a short demo.\nRegards,\n{staff_firstname}`,
  );

  // The file chooser opens in response to the click, so the listener has to be in place first.
  const chooser = page.waitForEvent('filechooser');
  await compose.getByRole('button', { name: 'Attach files' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 quote') },
    { name: 'brochure.txt', mimeType: 'text/plain', buffer: Buffer.from('brochure') },
  ]);
  await expect(compose.getByTestId('compose-attachment')).toHaveText(['quote.pdf', 'brochure.txt']);

  await compose.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Schedule send' }).click();
  // Both dialogs are confirmed with the values they propose. The date is therefore not known in
  // advance, and the later checks look only at its form.
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(compose.getByTestId('compose-schedule')).toContainText('Scheduled ');

  // With a time set, the sending button is called "Schedule".
  await compose.getByRole('button', { name: 'Schedule' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Email scheduled successfully' })).toBeVisible();
  await expect(compose).toHaveCount(0);

  expect(leadMailState.sent).toHaveLength(1);
  const [sent] = leadMailState.sent;
  expect(sent!.leadId).toBe(lead.id);
  expect(sent!.multipart).toBe(true);
  // Both files use the same field name with brackets, and they must arrive in the order in which
  // they were chosen.
  expect(sent!.attachments.map((a) => [a.field, a.name])).toEqual([
    ['attachments[]', 'quote.pdf'],
    ['attachments[]', 'brochure.txt'],
  ]);
  expect(sent!.fields).toMatchObject({
    subject: `Hello from Zarnel, ${lead.name}`,
    smtp_setting_id: '2',
    email_send_mode: 'later',
  });
  // The time is sent with whole minutes, the seconds always "00".
  expect(sent!.fields.scheduled_send_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // The editor holds plain text with line breaks, but the message is sent as HTML, so the break
  // after "Dear …," arrives as <br/>.
  expect(sent!.fields.message).toContain(`Dear ${lead.name},<br/>`);
});

test('"Write with AI" fills the subject and the body', async ({ page }) => {
  const { compose, leadId } = await composeToFirstLead(page);
  const lead = fakeLeads().find((l) => String(l.id) === leadId)!;
  // A subject typed beforehand shows that the draft replaces existing text and does not just fill
  // an empty field.
  await compose.getByLabel('Subject').fill('My own subject');
  await compose.getByRole('button', { name: 'Write with AI' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'AI reply loaded. Review and send when ready.' }),
  ).toBeVisible();
  await expect(compose.getByLabel('Subject')).toHaveValue(`A short demo for ${lead.company}`);
  // The pattern is anchored only at the start, so the rest of the draft may read as it likes.
  await expect(compose.getByLabel('Compose email')).toHaveValue(
    new RegExp(`^Dear ${lead.name},\\nThank you for your time`),
  );
  // Comparing the whole list also proves that one click made exactly one request.
  expect(leadMailState.aiRequests).toEqual([
    { custom_prompt: '', response_type: 'compose', current_body: '', current_subject: '' },
  ]);
});
