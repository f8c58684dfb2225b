/*
 * Drives one browser journey through a lead's WhatsApp conversation against the fake server. The
 * lead is created over the API, opened from its card in the list, then taken through a template, a
 * quick reply and a refused upload. The steps share one page and run in a fixed order, because
 * each builds on the messages and the line left by the one before. What the page shows is checked
 * beside what the server recorded in leadWhatsappState, and some of those checks compare whole
 * arrays, so they hold only while nothing else has added to that state.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { leadWhatsappState, MAX_MEDIA_BYTES, WA_QUICK_REPLIES } from '../fake_server/modules/lead_whatsapp';
import { currentPage, seedSession } from './support/session';
import { expect, type FakeTenant, test } from './support/tenant';

/**
 * One number has a country code and the other has none; the phone options are expected to show
 * each just as it is written here.
 */
const MAIN_PHONE = '+91 98450 11111';
const SECOND_PHONE = '98450 22222';

/**
 * A new lead with a main phone and a WhatsApp 1 number. New leads take the next odd id, whose main
 * phone's last customer message is three days old in the demo tenant: the window is closed.
 */
async function leadWithTwoPhones(page: Page, tenant: FakeTenant): Promise<number> {
  // The page has no session yet, so this request carries the staff token itself, in both headers.
  const answer = await page.request.post(`${tenant.api}leads`, {
    headers: { Authorization: DEMO_TOKENS.staff, 'X-Zarnel-Api-Token': DEMO_TOKENS.staff },
    data: {
      name: 'Meera Iyer',
      source: '1',
      status: '1',
      phonenumber: MAIN_PHONE,
      custom_fields: { '8': SECOND_PHONE, '12': 'Retail' },
    },
  });
  expect(answer.ok()).toBe(true);
  const id = ((await answer.json()) as { data: { id: number } }).data.id;
  // The later steps rely on the closed window that comes with an odd id. Checking it here makes a
  // change in the demo data fail at its cause, not at a missing status text.
  expect(id % 2).toBe(1);
  return id;
}

/** Opens the lead's WhatsApp tab from its card on the lead list. */
async function openWhatsappTab(page: Page, leadId: number): Promise<Locator> {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/lead_screen');
  // Found by id, so another lead with the same name cannot be taken for this one.
  const card = currentPage(page, '/lead_screen').locator(
    `[data-testid="lead-card"][data-lead-id="${leadId}"]`,
  );
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'WhatsApp' }).click();
  const details = currentPage(page, '/lead_details_screen');
  await expect(details.getByRole('tab', { name: 'WhatsApp' })).toHaveAttribute('aria-selected', 'true');
  const tab = details.getByTestId('lead-whatsapp-tab');
  await expect(tab.getByTestId('wa-toolbar')).toBeVisible();
  return tab;
}

/** A snack bar: a success is a status, a failure an alert. */
function snackBar(page: Page, kind: 'status' | 'alert', text: string): Locator {
  return page.getByRole(kind).filter({ hasText: text });
}

/** Everything after "the tab is open": a template on the Cloud line, a quick reply on the QR line, an oversized file. */
async function carryOnTheConversation(page: Page, tab: Locator, leadId: number): Promise<void> {
  const phone = tab.getByRole('combobox', { name: 'Phone' });
  await expect(phone.locator('option')).toHaveText([`Phone: ${MAIN_PHONE}`, `WhatsApp 1: ${SECOND_PHONE}`]);
  await expect(tab.getByText(`Ph: ${MAIN_PHONE}`)).toBeVisible();
  await expect(tab.getByText('WA: Sales (Cloud API)')).toBeVisible();
  const status = tab.getByTestId('wa-status-bar');
  await expect(status).toContainText('Session expired (>24h)');
  // One first page, already for the default line and the first phone.
  expect(leadWhatsappState.messageQueries).toEqual([
    { page: '1', per_page: '50', phone: MAIN_PHONE, whatsapp_connection: 'wa-cloud-sales' },
  ]);
  // While the window is closed nothing can be typed; the template further down is the way to write
  // on this line.
  await expect(tab.getByRole('textbox', { name: 'Message' })).toBeDisabled();

  // Older messages come in front while the newest stays where the reader sees it.
  const messages = tab.getByTestId('wa-message');
  // The first page fills its 50 places. The older page adds 10, which makes 60, and the button
  // then goes because nothing older is left.
  await expect(messages).toHaveCount(50);
  const newest = messages.last();
  await expect(newest).toBeInViewport();
  // Two readings 150 ms apart must agree before the position counts as settled. Without this wait
  // shownAt could be read while the list still moves, and the comparison below would measure that
  // movement.
  await expect(async () => {
    const first = (await newest.boundingBox())!.y;
    await page.waitForTimeout(150);
    expect((await newest.boundingBox())!.y).toBe(first);
  }).toPass();
  const shownAt = (await newest.boundingBox())!.y;
  await tab.getByRole('button', { name: 'Load older messages' }).click();
  await expect(messages).toHaveCount(60);
  await expect(tab.getByRole('button', { name: 'Load older messages' })).toHaveCount(0);
  // The ten older messages go in above, which would push the newest one down by their whole height
  // unless the scroll position made up for it. Less than 2 px leaves room for rounding.
  expect(Math.abs((await newest.boundingBox())!.y - shownAt)).toBeLessThan(2);

  // The window is closed: an approved template.
  await status.getByRole('button', { name: 'Send Template' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Template' });
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await sheet.getByRole('listitem').filter({ hasText: 'order_update' }).click();
  // The confirmation has the same name as the sheet, so the role alertdialog is what tells the two
  // apart.
  const confirm = page.getByRole('alertdialog', { name: 'Select Template' });
  await expect(confirm).toContainText('Send template "order_update"?');
  // Set up before the click so the request cannot be missed. A first-page request counts only once
  // the server has recorded a send, so one made while sent is still empty is passed over.
  const reload = page.waitForRequest(
    (r) =>
      r.url().includes(`/leads/id/${leadId}/whatsapp/messages?page=1`) && leadWhatsappState.sent.length > 0,
  );
  await confirm.getByRole('button', { name: 'Send' }).click();
  await expect(snackBar(page, 'status', 'Template sent successfully!')).toBeVisible();
  await reload;
  // The whole list is compared, so a template sent twice fails here too.
  expect(leadWhatsappState.sent.map((s) => [s.kind, s.leadId, s.fields])).toEqual([
    [
      'template',
      leadId,
      {
        template_name: 'order_update',
        template_language: 'en_US',
        phone: MAIN_PHONE,
        whatsapp_connection: 'wa-cloud-sales',
      },
    ],
  ]);
  await expect(tab.getByTestId('wa-message').last()).toContainText('Template: order_update');

  // The QR line is always open: "/thanks" sends the company's own thanks.
  await tab.getByRole('combobox', { name: 'WhatsApp line' }).selectOption({ label: 'Front desk (QR)' });
  await expect(status).toContainText('WhatsApp QR — always open');
  await expect(status.getByRole('button', { name: 'Send Template' })).toHaveCount(0);
  const composer = tab.getByRole('textbox', { name: 'Message' });
  await expect(composer).toBeEnabled();
  // Typed key by key, as a person would, so the quick replies react to the shortcut as it grows.
  await composer.pressSequentially('/thanks');
  const thanks = WA_QUICK_REPLIES.find((r) => r.shortcut === '/thanks')!.message;
  await expect(tab.getByRole('region', { name: 'Quick replies' }).getByRole('option')).toHaveText([
    `/thanks${thanks}`,
  ]);
  // The box still holds "/thanks" and no option has been picked, yet the recorded message below is
  // the full reply: sending expands the shortcut. The exact name keeps longer labels that contain
  // "Send" from matching.
  await tab.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(composer).toHaveValue('');
  await expect(tab.getByTestId('wa-message').last()).toContainText(thanks);
  // The template is still the first entry of sent, so only the last one is looked at.
  expect(leadWhatsappState.sent.at(-1)).toMatchObject({
    kind: 'text',
    fields: { message: thanks, phone: MAIN_PHONE, whatsapp_connection: 'wa-qr-desk' },
  });

  // A document over 16 MB goes nowhere.
  let uploads = 0;
  // Counts the uploads that leave the browser, so an attempt the server turned down would show as
  // well. It has to listen before the file is chosen.
  page.on('request', (r) => {
    if (r.url().includes('/whatsapp/upload_media')) uploads += 1;
  });
  await tab.getByRole('button', { name: 'Attach' }).click();
  const menu = page.getByRole('dialog', { name: 'Attach' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Image', 'Video', 'Audio', 'Document']);
  const chooser = page.waitForEvent('filechooser');
  await menu.getByRole('menuitem', { name: 'Document' }).click();
  const files = await chooser;
  expect(await files.element().getAttribute('accept')).toBe('.pdf,.doc,.docx');
  // One byte over the limit is the smallest file that must be refused.
  await files.setFiles({
    name: 'catalogue.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(MAX_MEDIA_BYTES + 1),
  });
  await expect(snackBar(page, 'alert', 'File is too large (max 16 MB)')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Send Document' })).toHaveCount(0);
  // Checked after the alert, when the page has already decided about the file: no request left the
  // browser and the server stored nothing.
  expect([uploads, leadWhatsappState.uploads]).toEqual([0, []]);
}

test('a lead with two phones gets a template, then a quick reply on the QR line; an oversized file is refused', async ({
  page,
  fakeTenant,
}) => {
  const leadId = await leadWithTwoPhones(page, fakeTenant);
  const tab = await openWhatsappTab(page, leadId);
  await carryOnTheConversation(page, tab, leadId);
});
