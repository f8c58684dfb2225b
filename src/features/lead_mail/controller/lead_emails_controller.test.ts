/*
 * Runs the mail list controller against a scripted HTTP transport, with a real LeadRepo between
 * them, so the tests cover the requests sent as well as the rows, error and spinner shown. Most
 * tests pick a canned answer by the folder in the request's URL. The tests on overlapping loads
 * and on pulling queue their answers by position instead, because there the order of requests
 * matters. Selecting another folder starts a load by itself, while a fresh controller starts on
 * "all" and waits for load().
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/core/service/http_transport';
import { LeadRepo } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath } from '@/test/api_kit';
import type { MailLead } from '../model/lead_mail_row';
import { LeadEmailsController } from './lead_emails_controller';

const LEAD: MailLead = { id: '7', name: 'Asha Rao', email: 'asha@school.example' };

const list = (emails: unknown[]): HttpResponse => ({
  status: 200,
  body: JSON.stringify({ status: true, data: { emails } }),
});
const failed = (message: string): HttpResponse => ({
  status: 500,
  body: JSON.stringify({ status: false, message }),
});

/**
 * The third row comes from the office although the inbox answer holds it, and the second has no
 * date. They exercise the sender filter and the place of undated rows.
 */
const INBOX = [
  { id: 'i1', subject: 'From Asha', from_email: 'asha@school.example', dateadded: '2025-03-02 10:00:00' },
  { id: 'i2', subject: 'Undated', from_email: 'asha@school.example' },
  { id: 'i3', subject: 'From the office', from_email: 'office@acme.example', dateadded: '2025-03-05' },
];
/**
 * The second row bears the lead's own address, so "sent" must drop it while "all" keeps it.
 */
const SENT = [
  { id: 's1', subject: 'To Asha', from_email: 'sales@acme.example', dateadded: '2025-03-04 09:00:00' },
  { id: 's2', subject: 'Copy from Asha', from_email: 'asha@school.example', dateadded: '2025-03-01' },
];

/** A controller over a transport that answers each folder by `answers`. */
async function setup(answers: Partial<Record<'inbox' | 'sent', HttpResponse>>, lead: MailLead = LEAD) {
  const { client, transport } = await apiKit({ leads: { view: true } });
  transport.always(500, '{}');
  // The answer depends on the URL and not on the position in the queue, so a test may ask for the
  // folders in any order. A folder left out of `answers` fails with an empty message.
  const reply = (request: HttpRequest) =>
    answers[request.url.endsWith('type=sent') ? 'sent' : 'inbox'] ?? failed('');
  for (let i = 0; i < 8; i++) transport.respond(reply);
  return { controller: new LeadEmailsController(new LeadRepo(client), lead), transport };
}

const subjects = (controller: LeadEmailsController) =>
  controller.shown.rows.map((row) => row.subject as string);

describe('LeadEmailsController', () => {
  it('asks nothing for a lead without an id', async () => {
    const { controller, transport } = await setup({}, { email: 'a@x.example' });
    await controller.load();
    expect(controller.error).toBe('Lead not found');
    expect(transport.requests).toHaveLength(0);
  });

  // The dates run 03-05, 03-04, 03-02, 03-01, then none, so rows of both answers interleave.
  // Values with and without a time of day must sort together.
  it('"all" asks for the received mails, then the sent ones, and shows them newest first, undated last', async () => {
    const { controller, transport } = await setup({ inbox: list(INBOX), sent: list(SENT) });
    await controller.load();
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'leads/id/7/email/list?type=inbox',
      'leads/id/7/email/list?type=sent',
    ]);
    expect(subjects(controller)).toEqual([
      'From the office',
      'To Asha',
      'From Asha',
      'Copy from Asha',
      'Undated',
    ]);
    // The source names the answer a row came in, not its sender: "Copy from Asha" stays "sent"
    // despite the lead's address.
    expect(controller.shown.rows.map((r) => r.mail_source)).toEqual([
      'inbox',
      'sent',
      'inbox',
      'sent',
      'inbox',
    ]);
  });

  it('"inbox" keeps the mails from the lead, "sent" the others, each in the server\'s order', async () => {
    const { controller } = await setup({ inbox: list(INBOX), sent: list(SENT) });
    controller.selectFolder('inbox');
    // Selecting the folder has already started a load; this later one gives the test a promise to
    // await before it reads the rows.
    await controller.mails.load();
    expect(subjects(controller)).toEqual(['From Asha', 'Undated']);
    controller.selectFolder('sent');
    await controller.mails.load();
    expect(subjects(controller)).toEqual(['To Asha']);
  });

  // Without an address no row can match the lead, so even "Copy from Asha" counts as sent.
  it('for a lead without an e-mail shows nothing in "inbox" and every row in "sent"', async () => {
    const { controller } = await setup({ inbox: list(INBOX), sent: list(SENT) }, { id: '7' });
    controller.selectFolder('inbox');
    await controller.mails.load();
    expect(subjects(controller)).toEqual([]);
    controller.selectFolder('sent');
    await controller.mails.load();
    expect(subjects(controller)).toEqual(['To Asha', 'Copy from Asha']);
  });

  // Each case gives the two answers, the expected error and the row count. An error shows only
  // when both folders fail, and its text comes from the inbox answer: with that message empty, the
  // general text appears rather than the sent folder's "No".
  it.each<[string, Partial<Record<'inbox' | 'sent', HttpResponse>>, string | undefined, number]>([
    [
      'both failed: the message of the received mails',
      { inbox: failed('Mailbox offline'), sent: failed('No') },
      'Mailbox offline',
      0,
    ],
    ['both failed without a message', { inbox: failed(''), sent: failed('No') }, 'Could not load emails', 0],
    [
      'one failed: the rows of the other',
      { inbox: failed('Mailbox offline'), sent: list(SENT) },
      undefined,
      2,
    ],
    [
      'an answer that is no JSON: no rows, no error',
      { inbox: { status: 200, body: '<html>' }, sent: list([]) },
      undefined,
      0,
    ],
  ])('"all" with %s', async (_case, answers, error, rows) => {
    const { controller } = await setup(answers);
    await controller.load();
    expect(controller.error).toBe(error);
    expect(controller.shown.rows).toHaveLength(rows);
  });

  it('lands only the latest load: a quick change of folder never shows the older answer', async () => {
    const { client, transport } = await apiKit({ leads: { view: true } });
    const gates: Array<() => void> = [];
    // The resolver is stored only when the transport takes up the request, so `gates` follows
    // request order: 0 is the inbox, 1 the sent folder.
    const held = (response: HttpResponse) => () =>
      new Promise<HttpResponse>((resolve) => gates.push(() => resolve(response)));
    transport.respond(held(list(INBOX))).respond(held(list(SENT)));
    const controller = new LeadEmailsController(new LeadRepo(client), LEAD);
    // A zero timeout fires after the pending promise callbacks, which lets a request start or an
    // answer land before the next check.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    controller.selectFolder('inbox');
    controller.selectFolder('sent');
    await settle();
    expect(gates).toHaveLength(2);
    gates[1]?.();
    await settle();
    // The older inbox answer arrives last. If it landed, the rows would be "From Asha" and
    // "Undated" under the sent folder.
    gates[0]?.();
    await settle();
    expect(controller.shown.folder).toBe('sent');
    expect(subjects(controller)).toEqual(['To Asha']);
  });

  it('tapping the selected folder asks nothing; a pull keeps the rows in view and replaces an error', async () => {
    const { client, transport } = await apiKit({ leads: { view: true } });
    transport.respond(() => failed('Mailbox offline')).respond(() => failed(''));
    const controller = new LeadEmailsController(new LeadRepo(client), LEAD);
    await controller.load();
    expect(controller.error).toBe('Mailbox offline');
    controller.selectFolder('all');
    // Still the two requests of the first load, one for each folder.
    expect(transport.requests).toHaveLength(2);

    transport.respond(() => list(INBOX)).respond(() => list([]));
    // Not awaited yet, so that the state during the pull can be checked: the old error stays until
    // the new answers arrive.
    const pull = controller.load({ spinner: false });
    expect(controller.spinnerShown).toBe(false);
    expect(controller.error).toBe('Mailbox offline');
    await pull;
    expect(controller.error).toBeUndefined();
    expect(controller.shown.rows).toHaveLength(3);
    // Only the spinner flag matters here, so no answers are queued for this load.
    const spinning = controller.load();
    expect(controller.spinnerShown).toBe(true);
    await spinning;
  });

  it('changes nothing once closed', async () => {
    const { controller } = await setup({ inbox: list(INBOX), sent: list(SENT) });
    const load = controller.load();
    // Closing comes while the load is still running, so its answers arrive at a closed controller
    // and must leave the value unset.
    controller.dispose();
    await load;
    expect(controller.mails.value).toBeUndefined();
  });
});
