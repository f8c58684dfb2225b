/*
 * Covers the mail detail controller and its two pure helpers, the body splitter and the height
 * filter. The controller cases run load or toggleStar against queued replies, then compare the
 * mail shown, the CRM match, the requests sent and the copy in the inbox list. Both repos share
 * one client, so mail requests and CRM lookups appear in one ordered record.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LazyRows } from '@/common/models/lazy_rows';
import { CommsCrmRepo } from '@/features/comms';
import { apiPath, signedInApi } from '@/test/api_kit';
import { EmailMail } from '@/features/email_inbox/model/email_inbox_models';
import { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';
import { EmailDetailController, nextBodyHeight, splitMailBody } from './email_detail_controller';
import { EmailInboxController } from './email_inbox_controller';

/**
 * The listed JSON builds both the opened mail and the inbox's single row, so they start equal and
 * a patch by id finds the row at index 0. Passing false for withInbox covers a mail opened with no
 * inbox behind it.
 */
async function setup(listed: Record<string, unknown>, withInbox = true) {
  const kit = await signedInApi();
  const shown = new RecordingPresenter().install();
  const repo = new EmailInboxRepo(kit.client);
  const mail = EmailMail.fromJson(listed);
  const inbox = withInbox ? new EmailInboxController(repo) : undefined;
  if (inbox) inbox.mails = new LazyRows([listed], (json) => EmailMail.fromJson(json));
  const controller = new EmailDetailController(mail, repo, new CommsCrmRepo(kit.client), inbox);
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, controller, inbox, shown, sent };
}

describe('splitMailBody', () => {
  const pad = (n: number) => 'x'.repeat(n);
  // In the third row the quote div starts at 5, too near the top to cut, so the search moves on to
  // the blockquote at 5 + 25 + 30 = 60, where 25 is the length of the div tag. The table in the
  // fourth row rules out a cut even though its blockquote lies far enough down.
  it.each([
    [`${pad(40)}<div class="gmail_quote">q</div>`, 40],
    [`${pad(5)}<div class="gmail_quote">q</div>`, undefined],
    [`${pad(5)}<div class="gmail_quote">${pad(30)}<blockquote>b</blockquote></div>`, 5 + 25 + 30],
    [`<table></table>${pad(40)}<blockquote>b</blockquote>`, undefined],
    [`${pad(30)}<BLOCKQUOTE>b</BLOCKQUOTE>`, 30],
  ])('%#: cuts %j at %j', (body, at) => {
    const { main, quoted } = splitMailBody(body);
    // Joining the parts must give back the body, so a cut neither loses nor repeats text.
    expect(main + quoted).toBe(body);
    expect(quoted === '' ? undefined : main.length).toBe(at);
  });
});

describe('nextBodyHeight', () => {
  // A report gets 10 added. 25 gives 35, below the minimum of 40. 405 against 410 differs by less
  // than 20 once the view has grown past 180, which stops it from chasing its own size. 172 gives
  // 182, within 4 of the current 180. Shrinking from 180 to 110 is allowed.
  it.each([
    [180, 25, undefined],
    [180, 400, 410],
    [410, 405, undefined],
    [180, 172, undefined],
    [180, 100, 110],
  ])('from %i with a report of %i gives %j', (current, reported, next) => {
    expect(nextBodyHeight(current, reported)).toBe(next);
  });
});

describe('EmailDetailController', () => {
  it('loads the mail, marks the listed row read and looks the sender up', async () => {
    const { controller, transport, inbox, sent } = await setup({ id: 42, unread: 1, from_email: 'a@x.in' });
    // Replies are consumed in request order: the mail first, then the lookup. The loaded sender
    // wins over the listed one, as the capital A in the lookup path shows.
    transport.replyJson(200, { data: { id: 42, subject: 'Hi', from_email: 'A@x.in', message: '<p>b</p>' } });
    transport.replyJson(200, { data: { rel_type: 'lead', rel_id: 3 } });
    await controller.load();
    expect(sent()).toEqual([
      'GET comms/email/inbox/42?source=inbox&mark_read=1',
      'GET comms/crm-lookup?email=A%40x.in',
    ]);
    expect([controller.loading, controller.crmLoading, controller.mail.subject]).toEqual([
      false,
      false,
      'Hi',
    ]);
    expect(controller.crm.canOpen).toBe(true);
    // The listed row started unread; load patches it after the mail has opened.
    expect(inbox?.mailAt(0)?.unread).toBe(false);
  });

  // Company-sent mail is looked up by recipient, not sender. The first row takes the address out
  // of the name form and lowercases it. The second answer has no recipient, so the listed one is
  // used.
  it.each([
    ['sent', { to: 'Asha <ASHA@x.in>; b@y.in' }, 'comms/crm-lookup?email=asha%40x.in'],
    ['log', {}, 'comms/crm-lookup?email=listed%40x.in'],
  ])('looks a %s mail up by its first recipient', async (source, data, lookup) => {
    const { controller, transport, sent } = await setup({ id: 1, source, to: 'listed@x.in' });
    transport.replyJson(200, { data: { id: 1, ...data } });
    await controller.load();
    expect(sent()[1]).toBe(`GET ${lookup}`);
  });

  it('makes no lookup when the answer carries a crm block, even unmatched', async () => {
    const { controller, transport, sent } = await setup({ id: 1, from_email: 'a@x.in' });
    // The presence of the block decides, not its content: an unmatched block is taken as the
    // server's final word, while a missing or null one would cause a lookup.
    transport.replyJson(200, { data: { id: 1, crm: { matched: false } } });
    await controller.load();
    expect(sent()).toHaveLength(1);
    expect(controller.crm.canOpen).toBe(false);
  });

  it('keeps the shown mail for an empty answer, and takes the body of one without id', async () => {
    // Data with no keys leaves the mail as it was, but the load still counts as successful and
    // ends the loader.
    const first = await setup({ id: 7, subject: 'Listed', message: 'old' });
    first.transport.replyJson(200, { status: true, data: {} });
    await first.controller.load();
    expect([first.controller.mail.id, first.controller.mail.subject, first.controller.loading]).toEqual([
      '7',
      'Listed',
      false,
    ]);
    // Without an id in the answer just the message is copied onto the shown mail, which keeps its
    // own id for later requests such as the star.
    const second = await setup({ id: 7, subject: 'Listed', message: 'old' }, false);
    second.transport.replyJson(200, { data: { message: 'new body' } });
    await second.controller.load();
    expect([second.controller.mail.id, second.controller.mail.message]).toEqual(['7', 'new body']);
  });

  it.each([
    ['a refusal without a message', 404, { status: false, message: '' }, 'refused'],
    ['a null body', 200, null, 'unreadable'],
  ])('shows its own text for %s, and a retry opens the mail', async (_name, code, body, failure) => {
    const { controller, transport } = await setup({ id: 1 });
    transport.replyJson(code, body);
    await controller.load();
    expect([controller.failure, controller.loading, controller.crmLoading]).toEqual([
      { message: 'Unable to open this message', failure },
      false,
      false,
    ]);
    // The empty crm block spares the retry a lookup, so one reply is enough. Load clears the
    // earlier failure before it asks again.
    transport.replyJson(200, { data: { id: 1, subject: 'Hi', crm: {} } });
    await controller.load();
    expect([controller.failure, controller.mail.subject, controller.loading]).toEqual([
      undefined,
      'Hi',
      false,
    ]);
  });

  it('stars only once the server agrees', async () => {
    const { controller, transport, inbox, shown } = await setup({ id: 5 });
    // A refusal leaves the star unset, so the second toggle asks for the same starred state again
    // and, once accepted, updates both the mail and its listed row.
    transport.replyJson(422, { status: false, message: 'Nope' });
    await controller.toggleStar();
    expect([controller.mail.starred, shown.errors]).toEqual([false, ['Nope']]);
    transport.replyJson(200, { status: true });
    await controller.toggleStar();
    expect([controller.mail.starred, inbox?.mailAt(0)?.starred]).toEqual([true, true]);
  });

  // The label keeps the first entry up to a comma or semicolon, trimmed; an empty recipient text
  // reads as the user.
  it.each([
    ['', 'to me'],
    [' a@x.in; b@y.in ', 'to a@x.in'],
    ['c@x.in, d@y.in', 'to c@x.in'],
  ])('labels the recipients %j as %j', async (to, label) => {
    const { controller } = await setup({ id: 1, to });
    expect(controller.toMeLabel).toBe(label);
  });
});
