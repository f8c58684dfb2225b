/*
 * Exercises call capture in the browser, with a scripted host standing in for the phone's. Events
 * emitted on window.fakeCallHost pass into the app, which lists the calls and uploads them to the
 * fake server. The tests pull the list to refresh what it shows and ask the server directly what
 * has arrived. They cover a call that rings and is then answered, the capture settings with their
 * diagnostics report, and a call taken while offline. Every test opens the list first, as that
 * step waits until capture is listening.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { fakeLeads } from '../fake_server/modules/leads';
import type { FakeCallHostScript } from '../src/platform/call_log_bridge';
import { currentPage, seedSession } from './support/session';
import { expect, type FakeTenant, test } from './support/tenant';

/**
 * The host is optional on the window type, so the calls to it use "?." and give undefined while it
 * is not there.
 */
declare global {
  interface Window {
    fakeCallHost?: FakeCallHostScript;
  }
}

const STAFF_TOKEN = DEMO_TOKENS.staff;
const LIST = '/call_logs_screen';
const DETAILS = '/call_log_details_screen';
const SETTINGS = '/call_log_settings_screen';

/** A lead of the demo tenant with a number, other than the one the earlier calls name. */
function calledLead() {
  // The first lead is skipped because an existing call already shows its name, and a row filter by
  // that name would find the wrong call. A lead without a number could not be matched to a call.
  const lead = fakeLeads().find((l, index) => index > 0 && l.phonenumber !== '');
  if (!lead) throw new Error('no demo lead with a number');
  return lead;
}

/** Opens the call list of a signed-in staff user, once call capture is listening. */
async function openCallList(page: Page): Promise<void> {
  await seedSession(page, STAFF_TOKEN);
  await page.goto(`/#${LIST}`);
  // Events must not be emitted before someone listens, so the helper holds the test until the host
  // reports a listener.
  await page.waitForFunction(() => window.fakeCallHost?.isListening() === true);
  await expect(currentPage(page, LIST).getByTestId('dx-list-row').first()).toBeVisible();
}

/** Pulls the visible list down from its top edge, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list has to be on screen
  // when this is called.
  const box = (await currentPage(page, LIST).locator('[data-dx-scroll]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 25 pixels add up to a pull of 300. Small moves let the page follow the drag
  // like a real gesture, where one jump would give it a single event.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

function emit(page: Page, event: Record<string, unknown>): Promise<void> {
  return page.evaluate((e) => window.fakeCallHost?.emit(e), event);
}

/** The call the fake server holds under `uuid`, if any. */
async function serverCall(page: Page, tenant: FakeTenant, uuid: string) {
  // Asks the server past the app, so the answer shows what was really uploaded. It reads a single
  // page of up to 80 calls and gives undefined when the uuid is not among them, which lets callers
  // poll it.
  const answer = await page.request.get(`${tenant.api}call_logs?limit=80&page=1`, {
    headers: { Authorization: STAFF_TOKEN, 'X-Zarnel-Api-Token': STAFF_TOKEN, 'X-Company': 'demo' },
  });
  const body = (await answer.json()) as { data: Record<string, unknown>[] };
  return body.data.find((row) => row.client_uuid === uuid);
}

test('a directory number rings, is answered and shows under its CRM name, matched by the server', async ({
  page,
  fakeTenant,
}) => {
  await openCallList(page);
  const list = currentPage(page, LIST);
  // Calls from the user's other device were adopted from the server.
  await expect(list.getByTestId('dx-list-row').filter({ hasText: fakeLeads()[0]!.name })).toBeVisible();

  const lead = calledLead();
  const startedAt = new Date();
  // The uuid ties the events of one call together: the later event repeats it and carries only
  // what has changed, without phone or direction.
  await emit(page, {
    uuid: 'live-call',
    direction: 'incoming',
    channel: 'sim',
    phone: lead.phonenumber,
    status: 'ringing',
    started_at: startedAt.toISOString(),
  });
  await pullToRefresh(page);
  const row = list.getByTestId('dx-list-row').filter({ hasText: lead.name });
  await expect(row).toContainText('ringing');
  // A ringing call already has its row, but is marked as not yet uploaded.
  await expect(row).toContainText('Pending sync');

  // The end lies 42,000 ms after the start, which agrees with the duration of 42 seconds and shows
  // in the row as 0:42.
  await emit(page, {
    uuid: 'live-call',
    status: 'answered',
    ended_at: new Date(startedAt.getTime() + 42_000).toISOString(),
    duration_seconds: 42,
  });
  // The upload runs on its own after the event, so the server is polled until it holds the
  // answered call.
  await expect.poll(() => serverCall(page, fakeTenant, 'live-call')).toMatchObject({ status: 'answered' });
  // The server may have the call before the list shows it, so the pull is repeated. The inner
  // limit of one second leaves room for several tries within the 15 seconds.
  await expect(async () => {
    await pullToRefresh(page);
    await expect(row).toContainText('answered', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(row).toContainText('0:42');
  await expect(row).not.toContainText('Pending sync');

  await row.click();
  const details = currentPage(page, DETAILS);
  await expect(details.getByText('Call record')).toBeVisible();
  const field = (label: string) => details.getByTestId('call-detail-row').filter({ hasText: label });
  // "api" as the match tells that the server, not the phone's own directory, linked the call to
  // the lead.
  await expect(field('Match')).toContainText('api');
  await expect(field('Related to')).toContainText(lead.name);
  await expect(field('Sync')).toContainText('synced');
});

test('capture settings: the popup and WhatsApp switches, fresh diagnostics and the copied report', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs this permission, and the copied report is checked
  // that way at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCallList(page);
  // Both permissions are switched off after the app has started, so it still holds the earlier
  // answers until the list is refreshed.
  await page.evaluate(() =>
    window.fakeCallHost?.setAnswers({
      hasOverlayPermission: false,
      isNotificationListenerEnabled: false,
    }),
  );
  // The list reads the host's states again.
  await pullToRefresh(page);
  await expect(currentPage(page, LIST).getByTestId('dx-list-row').first()).toBeVisible();
  await currentPage(page, LIST).getByRole('button', { name: 'Settings' }).click();
  const settings = currentPage(page, SETTINGS);
  const card = settings.getByTestId('recording-diagnostics');
  // With no diagnostics given by the host, the card counts as not healthy and says why.
  await expect(card).toHaveAttribute('data-healthy', 'false');
  await expect(card).toContainText('Diagnostics are not available on this device.');

  // The overlay is granted when asked, so the host shows the popup.
  await settings.getByRole('switch', { name: 'In-call popup' }).click();
  // The host is asked, not the switch, since the setting has to get through to it; polling allows
  // for the delay.
  await expect.poll(() => page.evaluate(() => window.fakeCallHost?.popupEnabled())).toBe(true);

  // Notification access is off: turning WhatsApp capture on opens its settings page first.
  await settings.getByRole('switch', { name: 'WhatsApp call metadata' }).click();
  await expect.poll(() => page.evaluate(() => window.fakeCallHost?.whatsAppEnabled())).toBe(true);
  expect(await page.evaluate(() => window.fakeCallHost?.hostCalls())).toContain(
    'openNotificationListenerSettings',
  );
  await expect(settings.getByRole('switch', { name: 'WhatsApp call metadata' })).toBeChecked();

  // The times are taken from the present so that the scan and the upload count as recent: the scan
  // was one minute ago, the upload just now.
  await page.evaluate(() =>
    window.fakeCallHost?.setDiagnostics({
      device: 'Pixel 8',
      android_sdk: 34,
      api_base_set: true,
      token_set: true,
      last_recording_upload_at: Date.now(),
      last_scan: { at: Date.now() - 60_000, result: 'imported', chosen: 'call.m4a', chosen_size: 90_000 },
    }),
  );
  // The card does not follow the host by itself in this test; pressing Refresh makes it read the
  // new values.
  await card.getByRole('button', { name: 'Refresh' }).click();
  await expect(card).toHaveAttribute('data-healthy', 'true');
  await expect(card).toContainText('Recording is working. The last file was imported and uploaded.');

  await card.getByRole('button', { name: 'Copy report' }).click();
  await expect(page.getByText('Report copied to clipboard')).toBeVisible();
  const report = await page.evaluate(() => navigator.clipboard.readText());
  expect(report).toMatch(/^Call recording diagnostics\nBlocker: Recording is working\./);
  expect(report).toContain('Device: Pixel 8 · Android SDK 34\n');
  // The size is given in units of 1024 bytes: 90,000 / 1024 is 87.9, rounded to 88.
  expect(report).toContain('Chosen file: call.m4a · 88 KB\n');
});

test('offline a captured call waits as "Pending sync"; back online it uploads and nothing waits', async ({
  page,
  context,
  fakeTenant,
}) => {
  await openCallList(page);
  const list = currentPage(page, LIST);
  // The settings screen's code is on the phone; here it is fetched while online.
  await list.getByRole('button', { name: 'Settings' }).click();
  await expect(currentPage(page, SETTINGS).getByTestId('pending-uploads')).toBeVisible();
  await page.goBack();
  await expect(list.getByTestId('dx-list-row').first()).toBeVisible();

  const lead = calledLead();
  // The connection is cut before the call is emitted, so no upload can slip through first.
  await context.setOffline(true);
  const ended = new Date();
  // The call arrives already finished in one event, with a start 65 seconds before its end to
  // agree with the duration.
  await emit(page, {
    uuid: 'offline-call',
    direction: 'outgoing',
    channel: 'sim',
    phone: lead.phonenumber,
    status: 'answered',
    started_at: new Date(ended.getTime() - 65_000).toISOString(),
    ended_at: ended.toISOString(),
    duration_seconds: 65,
  });
  // Matched from the cached directory, or by the server once online: the one call that waits.
  const row = list.getByTestId('dx-list-row').filter({ hasText: 'Pending sync' });
  // No limit is set for the retries here, so they go on until the row appears or the test's own
  // time runs out.
  await expect(async () => {
    await pullToRefresh(page);
    await expect(row).toContainText('Pending sync', { timeout: 1000 });
  }).toPass();

  await list.getByRole('button', { name: 'Settings' }).click();
  const pending = currentPage(page, SETTINGS).getByTestId('pending-uploads');
  // The count of 1 shows that the demo calls, which came from the server, are not counted as
  // waiting.
  await expect(pending).toContainText('1 waiting for Internet');

  await context.setOffline(false);
  // Nothing has been pressed yet, so the return of the connection alone must start the upload. The
  // server must also have linked the call to the lead.
  await expect
    .poll(() => serverCall(page, fakeTenant, 'offline-call'))
    .toMatchObject({
      rel_type: 'lead',
      rel_id: lead.id,
      status: 'answered',
    });
  // The call is already on the server by now; syncing by hand brings the card to its final state,
  // with nothing left waiting.
  await pending.getByRole('button', { name: 'Sync now' }).click();
  await expect(pending).toContainText('All saved records are synced');
});
