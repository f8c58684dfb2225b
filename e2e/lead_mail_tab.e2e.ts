import type { FrameLocator, Locator, Page } from '@playwright/test';
import { HOSTILE_RAN_ATTRIBUTE } from '../fake_server/modules/hostile';
import { leadMailState } from '../fake_server/modules/lead_mail';
import { type FakeLead, fakeLeads } from '../fake_server/modules/leads';
import { kitPage } from './support/kit_page';
import { expect, test } from './support/tenant';

const PAGE_TITLE = 'Lead e-mails tab';

/**
 * The e-mails tab of `lead`, open. Until the tab has its place on the lead details screen, the
 * kit page shows it for the lead.
 */
async function openEmailsTab(page: Page, lead: FakeLead): Promise<Locator> {
  await page.goto(kitPage(`/e2e/pages/lead_mail_tab.html?lead=${lead.id}`));
  const tab = page.getByTestId('lead-emails-tab');
  await expect(tab).toBeVisible();
  return tab;
}

function mailRow(tab: Locator, subject: string): Locator {
  return tab.getByTestId('lead-mail-row').filter({ hasText: subject });
}

/** The preview of the mail with `subject`, opened from the tab, and the document of its body frame. */
async function openMail(tab: Locator, subject: string): Promise<{ preview: Locator; body: FrameLocator }> {
  await mailRow(tab, subject).getByRole('button').first().click();
  const preview = tab.page().getByTestId('lead-mail-preview');
  await expect(preview.getByTestId('mail-subject')).toHaveText(subject);
  const frame = preview.getByTestId('mail-body-view').locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  return { preview, body: frame.contentFrame() };
}

/** What the body frame holds that could act: scripts, frames, forms, plug-ins, handlers, its address. */
function activeContent(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="mail-body-view"] iframe');
    const doc = frame?.contentDocument;
    if (!doc) return undefined;
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
    );
    return {
      url: doc.URL,
      elements: doc.querySelectorAll(
        'script, iframe, object, embed, form, base, meta[http-equiv="refresh"], svg',
      ).length,
      handlers,
      hrefs: [...doc.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
    };
  });
}

/** The mark a handler of the hostile mail would leave on the frame's document and on the app's. */
function handlerMarks(page: Page) {
  return page.evaluate((name) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="mail-body-view"] iframe');
    return {
      frame: frame?.contentDocument?.documentElement.getAttribute(name) ?? null,
      app: document.documentElement.getAttribute(name),
    };
  }, HOSTILE_RAN_ATTRIBUTE);
}

/** Everything after "the tab is open": reading and answering mail, and a hostile mail. */
async function emailsTabJourney(tab: Locator, lead: FakeLead): Promise<void> {
  const page = tab.page();
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));

  // "All" holds the received and the sent mails.
  await expect(tab.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('lead-mail-row').filter({ hasText: 'RECEIVED' }).first()).toBeVisible();
  await expect(tab.getByTestId('lead-mail-row').filter({ hasText: 'SENT' }).first()).toBeVisible();

  // A received mail whose row holds a poor copy shows its mailbox original in the sandboxed frame.
  const subject = `Quote for ${lead.company}`;
  const { preview, body } = await openMail(tab, subject);
  await expect(body.getByRole('img', { name: 'Logo' })).toBeVisible();
  await expect(body.locator('table')).toContainText('with the GST details');
  const poorMailId = String(lead.id * 100 + 1);
  expect(leadMailState.htmlRequests).toEqual([
    { leadId: lead.id, mailId: poorMailId, source: 'inbox', imap: true },
  ]);
  await expect(preview.getByTestId('gmail-attachment-card')).toHaveText('requirements.pdf');
  // The frame is as tall as the mail.
  await expect
    .poll(async () => (await preview.getByTestId('mail-body-view').boundingBox())?.height ?? 0)
    .toBeGreaterThan(200);
  // A web link opens outside the app; the frame stays on the mail.
  const opened = page.waitForEvent('popup');
  await body.getByRole('link', { name: 'our site' }).click();
  await (await opened).close();
  expect((await activeContent(page))?.url).toBe('about:srcdoc');

  // Reply to all: Cc holds the mail's other addresses.
  await preview.getByRole('button', { name: 'Reply all' }).click();
  const reply = page.getByTestId('lead-reply-mail');
  await expect(reply.getByLabel('Add Cc')).toHaveValue(
    `sales@zarnel.example, accounts@${lead.email.split('@')[1]}, ravi@zarnel.example`,
  );
  await expect(reply.getByTestId('reply-subject')).toHaveText(`Re: ${subject}`);
  await reply.getByLabel('Compose email').fill('The quote follows today.');
  await reply.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Email sent successfully' })).toBeVisible();
  await expect(reply).toHaveCount(0);
  await expect(preview).toHaveCount(0);
  const [sent] = leadMailState.sent;
  expect(leadMailState.sent).toHaveLength(1);
  expect(sent!.fields).toMatchObject({
    subject: `Re: ${subject}`,
    reply_mail_id: poorMailId,
    reply_mail_source: 'inbox',
    reply_mail_type: 'reply_all',
    message: `Dear ${lead.name.split(' ')[0]},<br/><br/>The quote follows today.`,
  });

  // Back on the tab, reloaded: the reply is the newest mail, and the lead was loaded again.
  await expect(tab.getByTestId('lead-mail-row').first()).toContainText(`Re: ${subject}`);
  await expect(tab.getByTestId('lead-mail-row').first()).toContainText('SENT');
  await expect(page.getByTestId('kit-lead')).toHaveAttribute('data-lead-loads', '2');

  // A hostile mail: only its text shows; nothing in it runs, and its links lead nowhere.
  const hostile = await openMail(tab, 'Account verification');
  await expect(hostile.body.getByText('Please verify your account details below.')).toBeVisible();
  await expect(hostile.preview.getByTestId('mail-body-view')).toHaveAttribute('data-ready', 'true');
  const content = await activeContent(page);
  expect(content).toEqual({
    url: 'about:srcdoc',
    elements: 0,
    handlers: [],
    hrefs: ['http://localhost:3000/admin'],
  });
  for (const name of ['Verify now', 'Open the form', 'Local admin', 'Call us']) {
    await hostile.body.getByText(name).click();
  }
  await page.waitForTimeout(300);
  expect(popups).toHaveLength(1);
  expect((await activeContent(page))?.url).toBe('about:srcdoc');
  await expect(hostile.preview).toBeVisible();
  expect(await page.title()).toBe(PAGE_TITLE);
  // No handler of the mail ran, in its frame or in the app.
  expect(await handlerMarks(page)).toEqual({ frame: null, app: null });
}

test('lead e-mails: read a received mail in its frame, reply to all, and a hostile mail does nothing', async ({
  page,
  context,
}) => {
  const lead = fakeLeads()[0]!;
  // Outside web pages the mails link to open as pages of their own, answered here.
  await context.route('https://www.zarnel.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Requirements</title>' }),
  );
  const tab = await openEmailsTab(page, lead);
  await emailsTabJourney(tab, lead);
});
