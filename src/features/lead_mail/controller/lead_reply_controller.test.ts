/*
 * Drives a reply controller through its public calls and checks both the request that leaves and
 * the message the user sees. Each test gets a fresh controller from `setup`, along with the fake
 * transport, a presenter that records messages and the preferences. An answer is put on the
 * transport before the call that consumes it, and the request is then read back from
 * `transport.last`. Drafts go straight into the controller's text fields, so no screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LAST_SMTP_ID_KEY, LeadDetails, LeadRepo } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath, bodyOf } from '@/test/api_kit';
import type { MailRow } from '../model/lead_mail_row';
import { LeadReplyController, type ReplyDevices } from './lead_reply_controller';

/**
 * The user's own account, id 3, comes second. `readComposePayload` moves it ahead of id 1, so
 * choosing it proves more than taking the first entry the server sent.
 */
const COMPOSE = {
  status: true,
  data: {
    smtp_settings: [
      { id: 1, company_name: 'Acme Sales', smtp_email: 'sales@acme.test', is_mine: 0 },
      { id: 3, company_name: 'Asha', smtp_email: 'asha@acme.test', is_mine: 1 },
    ],
    selected_smtp: '',
  },
};

/**
 * `to` holds the lead's address beside another one, so a reply to all has one address to drop and
 * two left for Cc.
 */
const MAIL: MailRow = {
  id: 12,
  subject: 'Offer',
  to: 'ravi@school.test, office@acme.test',
  cc: 'principal@school.test',
  message: '<p>Our offer</p>',
  mail_source: 'inbox',
  attachments: [{ file_name: 'offer.pdf', url: '/uploads/offer.pdf' }],
};

/**
 * Months count from zero, so the picked date is 10 March 2025. `now` is 15:30 on the day before,
 * which keeps the picked 09:30 in the future whatever day the tests run.
 */
const devices = (overrides: Partial<ReplyDevices> = {}): ReplyDevices => ({
  pickDate: () => Promise.resolve(new Date(2025, 2, 10)),
  pickTime: () => Promise.resolve({ hour: 9, minute: 30 }),
  now: () => new Date(2025, 2, 9, 15, 30),
  ...overrides,
});

/**
 * The spaces around the lead's name are part of the test: the greeting must still come out as
 * "Dear Ravi".
 */
async function setup(
  type: string,
  mail: MailRow = MAIL,
  lead = LeadDetails.short('42', ' Ravi Kumar ', 'Acme', 'ravi@school.test'),
) {
  const { client, transport, prefs } = await apiKit({ leads: { view: true, edit: true } });
  const shown = new RecordingPresenter().install();
  const controller = new LeadReplyController(new LeadRepo(client), lead, mail, type, devices());
  return { controller, transport, shown, prefs };
}

describe('LeadReplyController', () => {
  // An unknown type falls back to a plain reply. Only a reply to all fills Cc, but a forward shows
  // the rows as well, because the constructor hides them for 'reply' alone.
  it.each([
    ['reply', 'Reply', '', false],
    ['reply_all', 'Reply all', 'office@acme.test, principal@school.test', true],
    ['forward', 'Forward', '', true],
    ['anything else', 'Reply', '', false],
  ])('%s: title %j, Cc %j, Cc/Bcc rows shown %s', async (type, title, cc, rows) => {
    const { controller } = await setup(type);
    expect([controller.title, controller.cc.text, controller.ccBccShown]).toEqual([title, cc, rows]);
  });

  it('sends from the chosen account to the lead, greeting by first name, as a reply to the mail', async () => {
    const { controller, transport, shown, prefs } = await setup('reply_all');
    transport.replyJson(200, COMPOSE);
    await controller.loadAccounts();
    expect(controller.selectedSmtp?.email).toBe('asha@acme.test');
    // Covers the steps from plain text to HTML: `<` and `&` are escaped, the line break becomes
    // `<br/>`, the two spaces that indent "ok" stay and the two after it go.
    controller.body.setText('Hi<3 & bye\n  ok  ');
    controller.bcc.setText(' boss@acme.test ');
    transport.replyJson(200, { status: true, message: 'Email sent successfully' });
    expect(await controller.send()).toBe(true);
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/send');
    // Compares the whole body, so an extra field fails the test too. Numeric ids go out as text,
    // and the Bcc address loses its outer spaces.
    expect(bodyOf(transport.last.body)).toEqual({
      subject: 'Re: Offer',
      message: 'Dear Ravi,<br/><br/>Hi&lt;3 &amp; bye<br/>  ok',
      cc: 'office@acme.test, principal@school.test',
      bcc: 'boss@acme.test',
      smtp_setting_id: '3',
      email_send_mode: 'now',
      reply_mail_id: '12',
      reply_mail_source: 'inbox',
      reply_mail_type: 'reply_all',
    });
    expect(prefs.getString(LAST_SMTP_ID_KEY)).toBe('3');
    expect(shown.successes).toEqual(['Email sent successfully']);
  });

  // Without an id the mail cannot be named as the answered one, so all three `reply_mail_` fields
  // stay out. No account was loaded and Cc and Bcc are blank, so those fields are missing as well.
  it('forwards without files and without the forwarded body; a mail without id is a plain mail', async () => {
    const { controller, transport } = await setup('forward', {
      subject: 'Offer',
      message: 'x',
      files: [{ file_name: 'a' }],
    });
    controller.body.setText('See below');
    transport.replyJson(200, { status: true, message: 'Sent' });
    await controller.send();
    // A string body means no form with file parts was built, although the mail lists a file.
    expect(transport.last.body).toEqual(expect.any(String));
    expect(bodyOf(transport.last.body)).toEqual({
      subject: 'Fwd: Offer',
      message: 'Dear Ravi,<br/><br/>See below',
      email_send_mode: 'now',
    });
  });

  // `sendCheck` reports the first failure in the order recipient, body, schedule. Each case
  // therefore meets the checks before its own, or another message would come up.
  it.each<[string, LeadDetails, (c: LeadReplyController) => void, string]>([
    [
      'no recipient',
      LeadDetails.short('42', 'Ravi'),
      (c) => c.body.setText('x'),
      'Lead has no email address',
    ],
    [
      'a blank body',
      LeadDetails.short('42', 'Ravi', undefined, 'r@x.test'),
      (c) => c.body.setText('  '),
      'Write your reply first',
    ],
    [
      'a later send without a moment',
      LeadDetails.short('42', 'Ravi', undefined, 'r@x.test'),
      (c) => {
        c.body.setText('x');
        // Setting the mode directly skips `pickSchedule`, so `scheduledAt` stays unset.
        c.sendMode = 'later';
      },
      'Pick a schedule date',
    ],
  ])('refuses %s', async (_case, lead, prepare, message) => {
    // This mail has no sender address, so `replyRecipient` cannot fill in for a lead without one.
    const { controller, transport, shown } = await setup('reply', { subject: 'Offer' }, lead);
    prepare(controller);
    expect(await controller.send()).toBe(false);
    expect(shown.errors).toEqual([message]);
    expect(transport.requests).toHaveLength(0);
  });

  it('keeps the draft when the send fails', async () => {
    const { controller, transport, shown } = await setup('reply');
    controller.body.setText('Draft');
    transport.replyJson(422, { status: false, message: 'Mailbox full' });
    expect(await controller.send()).toBe(false);
    expect(shown.errors).toEqual(['Mailbox full']);
    // `sending` must fall back to false after a failure, and the text must survive for another
    // try.
    expect([controller.body.text, controller.sending]).toEqual(['Draft', false]);
  });

  it('asks the writing help for a reply or a forward without a subject, and replaces the draft', async () => {
    const { controller, transport, shown } = await setup('forward');
    controller.body.setText('my draft');
    transport.replyJson(200, {
      status: true,
      data: { subject: 'ignored', body: '<p>Dear Ravi,</p><p>Please see below.</p>' },
    });
    await controller.generateAiReply('write');
    // 'write' starts afresh, so the existing draft is not sent along, whereas 'improve' sends it
    // in the test below.
    expect(bodyOf(transport.last.body)).toEqual({
      custom_prompt: '',
      response_type: 'forward',
      current_body: '',
      current_subject: '',
    });
    // Only the body is applied, since a forward's subject is derived from the mail. The paragraph
    // break turns into a blank line.
    expect(controller.body.text).toBe('Dear Ravi,\n\nPlease see below.');
    expect(shown.successes).toEqual(['AI reply loaded. Review and send.']);
    expect([controller.aiBusy, controller.aiAction]).toEqual([false, undefined]);
  });

  // The first case has no server text to show and falls back to the timeout message. The second
  // succeeds as a request, but `answerData` throws because `data` is a string.
  it.each([
    ['a failure without a message', 504, { status: false }, 'AI reply timed out. Try again.'],
    ['an answer without an object', 200, { status: true, data: 'x' }, 'Invalid AI response'],
  ])('the writing help with %s keeps the draft', async (_case, status, body, message) => {
    const { controller, transport, shown } = await setup('reply_all');
    controller.body.setText('my draft');
    transport.replyJson(status, body);
    await controller.generateAiReply('improve', true, 'shorter');
    // A reply to all asks for the same kind of help as a reply: `requestAiDraft` singles out
    // forwards only.
    expect(bodyOf(transport.last.body)).toMatchObject({ response_type: 'reply', current_body: 'my draft' });
    expect(shown.errors).toEqual([message]);
    expect(controller.body.text).toBe('my draft');
  });

  it('schedules for the moment picked, and sends it in the wire pattern', async () => {
    const { controller, transport } = await setup('reply');
    await controller.pickSchedule();
    expect(controller.scheduleLine).toBe('Scheduled 10 Mar 2025, 09:30 AM');
    controller.body.setText('Later');
    transport.replyJson(200, { status: true, message: 'Email scheduled successfully' });
    await controller.send();
    // The test never sets the send mode, so 'later' comes from `pickSchedule`.
    expect(bodyOf(transport.last.body)).toMatchObject({
      email_send_mode: 'later',
      scheduled_send_date: '2025-03-10 09:30:00',
    });
  });
});
