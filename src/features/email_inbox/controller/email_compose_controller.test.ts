/*
 * Exercises the compose controller through the real inbox repo on a recorded transport, so the
 * expectations cover the request paths and bodies as well as the form state. Replies are queued
 * before the call that consumes them, and messages are caught by a recording presenter.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';
import { composeBodyHtml, EmailComposeController } from './email_compose_controller';

/**
 * The argument is passed on untouched, as a route would give it. The sent helper reads the
 * transport when called, so it reflects the requests made up to that moment.
 */
async function setup(argument: unknown) {
  const kit = await signedInApi();
  const shown = new RecordingPresenter().install();
  const onSent = vi.fn();
  const controller = new EmailComposeController(new EmailInboxRepo(kit.client), argument, onSent);
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, controller, shown, onSent, sent };
}

/**
 * The second account has a null company name, to cover the label falling back to the email
 * address.
 */
const options = [
  { id: 1, smtp_email: 's@x.in', company_name: 'Sales' },
  { id: 2, smtp_email: 'h@x.in', company_name: null },
];

describe('EmailComposeController', () => {
  // The first two rows hold no argument map, so composeStart falls back to mode compose and source
  // inbox, and the path has no mail_id.
  it.each([
    [undefined, 'comms/email/compose-context?mode=compose&source=inbox', 'Compose'],
    ['odd', 'comms/email/compose-context?mode=compose&source=inbox', 'Compose'],
    [
      { mode: 'reply_all', source: 'sent', mail_id: 9 },
      'comms/email/compose-context?mode=reply_all&source=sent&mail_id=9',
      'Reply all',
    ],
  ])('opens %j by asking %s', async (argument, path, title) => {
    const { controller, sent } = await setup(argument);
    await controller.load();
    expect(sent()).toEqual([`GET ${path}`]);
    expect(controller.title).toBe(title);
  });

  it('fills the form from the context and picks the first account when none is set', async () => {
    const { controller, transport } = await setup(undefined);
    // The blank smtp_setting_id falls through to the first option, whose numeric id 1 becomes the
    // text 1. The cc is trimmed, and being non-empty it also opens the cc field.
    transport.replyJson(200, {
      data: { to: 'a@x.in', cc: ' c@x.in ', subject: 'Re: Q', smtp_setting_id: '', smtp_options: options },
    });
    await controller.load();
    expect([controller.to, controller.cc, controller.showCc, controller.subject, controller.fromId]).toEqual([
      'a@x.in',
      'c@x.in',
      true,
      'Re: Q',
      '1',
    ]);
    expect(controller.fromOptions).toEqual([
      { id: '1', email: 's@x.in', label: 'Sales' },
      { id: '2', email: 'h@x.in', label: 'h@x.in' },
    ]);
  });

  it('requires to, subject and text, and sends once however often pressed', async () => {
    const { controller, transport, shown, onSent, sent } = await setup({ mode: 'reply', mail_id: '9' });
    controller.set('to', ' t@x.in ');
    controller.set('subject', 'S');
    // Spaces alone count as empty, because send trims before it checks.
    controller.set('text', '   ');
    await controller.send();
    expect(shown.errors).toEqual(['To, subject, and message are required.']);
    controller.set('text', 'Line <1> & "two"\nLine 2');
    controller.set('cc', 'c@x.in');
    // Toggling twice leaves the cc field hidden again, yet its address is still sent: hiding does
    // not clear it.
    controller.toggleCc();
    controller.toggleCc();
    transport.replyJson(200, { status: true, message: 'Email sent' });
    // The first call sets the sending flag before its first await, so the second returns without a
    // request.
    await Promise.all([controller.send(), controller.send()]);
    // One request in total also proves that the earlier rejected attempt never reached the server.
    expect(sent()).toEqual(['POST comms/email/compose-send']);
    expect(bodyOf(transport.last.body)).toEqual({
      to: 't@x.in',
      subject: 'S',
      body: 'Line &lt;1&gt; &amp; &quot;two&quot;<br/>Line 2',
      cc: 'c@x.in',
      mode: 'reply',
      reply_mail_id: '9',
      reply_mail_source: 'inbox',
    });
    // The success text is the controller's own, not the message in the server's answer.
    expect(shown.successes).toEqual(['Message sent']);
    expect(onSent).toHaveBeenCalledOnce();
  });

  it('keeps the form on a failed send with the server message', async () => {
    const { controller, transport, shown, onSent } = await setup(undefined);
    // Fills the fields directly and skips load, so the queued refusal answers the send.
    Object.assign(controller, { to: 'a@x.in', subject: 'S', text: 'T' });
    transport.replyJson(422, { status: false, message: 'SMTP refused' });
    await controller.send();
    expect([shown.errors, controller.sending, controller.text, onSent.mock.calls.length]).toEqual([
      ['SMTP refused'],
      false,
      'T',
      0,
    ]);
  });

  it('turns typed text into an HTML body', () => {
    // Escaping runs before the line breaks are replaced, or the inserted tags would be escaped
    // too. The pair \r\n is matched as one break, so it yields a single tag.
    expect(composeBodyHtml(' a\r\nb\n<i> ')).toBe('a<br/>b<br/>&lt;i&gt;');
  });
});
