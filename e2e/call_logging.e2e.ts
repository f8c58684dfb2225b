/*
 * Calls the first lead from its card and checks that the server ends up with an answered call tied
 * to that lead. The uuid links the steps: the app announces the call to the fake host on the
 * window, the test reads the uuid there, reports the end of the call under it, and then looks for
 * the log row whose client_uuid is the same.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import type { FakeCallHostScript } from '../src/platform/call_log_bridge';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

declare global {
  interface Window {
    fakeCallHost?: FakeCallHostScript;
  }
}

const STAFF_TOKEN = DEMO_TOKENS.staff;

test('a lead called from its card is held by the server as an answered call of that lead', async ({
  page,
  request,
  fakeTenant,
}) => {
  await seedSession(page, STAFF_TOKEN);
  await page.goto('/#/lead_screen');
  const list = currentPage(page, '/lead_screen');
  const card = list.getByTestId('lead-card').first();
  await expect(card).toBeVisible();
  // An attribute is read as text, while rel_id is compared as a number further down.
  const leadId = Number(await card.getAttribute('data-lead-id'));

  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Call' }).click();

  // The app announces the call to the host just before the dialler opens.
  const announced = await page.waitForFunction(() => window.fakeCallHost?.outgoingCalls().at(-1));
  const call = (await announced.jsonValue()) as {
    uuid: string;
    phone: string;
    rel_type: string;
    rel_id: number;
  };
  expect(call).toMatchObject({ rel_type: 'lead', rel_id: leadId });
  expect(call.phone).toMatch(/^\+?\d+$/);

  await page.evaluate((uuid) => {
    const ended = new Date();
    // Set back 37,000 ms so that the two times agree with the 37 seconds reported below.
    const started = new Date(ended.getTime() - 37_000);
    const text = (d: Date) => d.toISOString();
    window.fakeCallHost?.emit({
      uuid,
      direction: 'outgoing',
      status: 'answered',
      started_at: text(started),
      ended_at: text(ended),
      duration_seconds: 37,
    });
  }, call.uuid);

  // The row may arrive some time after the emit. Until then find gives undefined, which does not
  // match, and the request is made again.
  await expect
    .poll(async () => {
      const answer = await request.get(`${fakeTenant.api}call_logs?limit=80&page=1`, {
        headers: { Authorization: STAFF_TOKEN, 'X-Zarnel-Api-Token': STAFF_TOKEN, 'X-Company': 'demo' },
      });
      const body = (await answer.json()) as { data: Record<string, unknown>[] };
      return body.data.find((row) => row.client_uuid === call.uuid);
    })
    .toMatchObject({
      rel_type: 'lead',
      rel_id: leadId,
      direction: 'outgoing',
      status: 'answered',
      duration_seconds: 37,
      match_source: 'api',
    });
});
