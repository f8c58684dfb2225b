/*
 * Exercises the fake server's lead mail endpoints through fetch and checks both the answers and
 * what the server recorded in leadMailState. Most requests go through call, which adds a token and
 * hands back the status with the parsed body, while json builds the POST bodies. The cases count
 * recorded mails from zero, so they rely on that shared state being emptied between tests. The
 * first group covers composing, sending, rights and drafts, the second reading a lead's mailbox
 * and replying to a mail in it.
 */
import { describe, expect, it } from 'vitest';
import { db, DEMO_TOKENS, DEMO_USER_IDS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { leadMailState } from './lead_mail';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

const auth = (token: string = DEMO_TOKENS.staff) => ({ Authorization: token, 'X-Zarnel-Api-Token': token });

/**
 * A missing token reaches auth as undefined, so the staff token applies. The body is parsed as
 * JSON whatever the status, so an answer without JSON makes the call throw.
 */
async function call(path: string, init: RequestInit = {}, token?: string) {
  // The headers come after the spread of init, otherwise init.headers would replace the token
  // headers instead of joining them. Pass them as a plain object, because spreading a Headers
  // instance adds nothing.
  const res = await fetch(`${FAKE_API}leads/id/${path}`, {
    ...init,
    headers: { ...auth(token), ...init.headers },
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

/**
 * Passes validation as it stands: without smtp_setting_id the first account sends, and without
 * reply_mail_id the reply checks are skipped. The cases below override single fields.
 */
const MAIL = { subject: 'Quote', message: 'Hi<br/>there', email_send_mode: 'now' };

describe('lead mail', () => {
  it('refuses a request without a token, and an unknown lead', async () => {
    // Calls fetch directly because call puts a token on each request.
    expect((await fetch(`${FAKE_API}leads/id/1/email/compose`)).status).toBe(401);
    expect((await call('9999/email/compose')).status).toBe(404);
  });

  it("answers two accounts, the caller's marked as theirs, and categorised templates", async () => {
    const { body } = await call('1/email/compose');
    // The accounts belong to users 1 and 2, so the staff token must stand for user 2 to get '1' on
    // the second row.
    expect(body.data.smtp_settings.map((a: Json) => [a.id, a.is_mine])).toEqual([
      [1, '0'],
      [2, '1'],
    ]);
    expect(body.data.categories).toHaveLength(2);
    const all = (await call('1/email/templates')).body.data.templates;
    const followUps = (await call('1/email/templates?category=2')).body.data.templates;
    // Category 2 holds one of the three templates, so the count is above 0 and below the full
    // list.
    expect(followUps.length).toBeGreaterThan(0);
    expect(followUps.length).toBeLessThan(all.length);
    const template = (await call(`1/email/template?template_id=${all[0].id}`)).body.data;
    // Single quotes keep this literal: the server hands out the placeholder unfilled.
    expect(template.subject).toContain('${Leads.Name}');
    expect((await call('1/email/template?template_id=999')).status).toBe(404);
  });

  it('records a JSON send and a multipart send with its attachments', async () => {
    expect((await call('1/email/send', json(MAIL))).body.message).toBe('Email sent successfully');
    const form = new FormData();
    for (const [key, value] of Object.entries({
      ...MAIL,
      email_send_mode: 'later',
      scheduled_send_date: '2030-01-02 09:30:00',
    }))
      form.append(key, value);
    form.append('attachments[]', new Blob(['%PDF'], { type: 'application/pdf' }), 'quote.pdf');
    form.append('attachments[]', new Blob(['a']), 'notes.txt');
    // No content type is set here, because fetch writes the multipart header itself with the
    // boundary the server needs to split the parts.
    const scheduled = await call('1/email/send', { method: 'POST', body: form });
    expect(scheduled.body.message).toBe('Email scheduled successfully');
    expect(leadMailState.sent.map((s) => [s.multipart, s.attachments.map((a) => a.name)])).toEqual([
      [false, []],
      [true, ['quote.pdf', 'notes.txt']],
    ]);
    expect(leadMailState.sent[1]!.fields.scheduled_send_date).toBe('2030-01-02 09:30:00');
  });

  it.each([
    ['a missing subject', { ...MAIL, subject: ' ' }, 'subject'],
    ['later without a date', { ...MAIL, email_send_mode: 'later' }, 'scheduled_send_date'],
    ['an unknown account', { ...MAIL, smtp_setting_id: '77' }, 'smtp_setting_id'],
  ])('refuses %s', async (_case, body, field) => {
    const { status, body: answer } = await call('1/email/send', json(body));
    expect(status).toBe(422);
    // Exactly one key may be present, which shows that the rest of the mail passed. The subject of
    // one space is trimmed to nothing and so counts as missing.
    expect(Object.keys(answer.errors)).toEqual([field]);
    expect(leadMailState.sent).toHaveLength(0);
  });

  it('refuses a sender without the lead edit right', async () => {
    // Set before the call, since the handler checks the right on each request, ahead of reading
    // the mail.
    db.userById(DEMO_USER_IDS.restricted)!.permissions.leads = { view: true, edit: false };
    expect((await call('1/email/send', json(MAIL), DEMO_TOKENS.restricted)).status).toBe(403);
  });

  it.each([
    ['a good draft', '', (d: Json) => d.body.length > 0 && !/our<\/p>$/.test(d.body)],
    ['an empty draft', 'leave it empty', (d: Json) => d.body === ''],
    ['a cut draft', 'cut it short', (d: Json) => /our<\/p>$/.test(d.body)],
  ])('writes %s', async (_case, prompt, holds) => {
    // With an empty current_body the server drafts a new mail, so its subject comes from the
    // lead's company and not from current_subject.
    const body = { custom_prompt: prompt, response_type: 'compose', current_body: '', current_subject: '' };
    const { body: answer } = await call('1/email/ai_reply', json(body));
    expect(holds(answer.data)).toBe(true);
    expect((await call('1/email/ai_context')).body.data.suggested_prompts.length).toBe(3);
  });
});

describe("a lead's mailbox", () => {
  it('lists the received and the sent mails, and refuses another folder', async () => {
    const inbox = (await call('1/email/list?type=inbox')).body.data.emails as Json[];
    const sent = (await call('1/email/list?type=sent')).body.data.emails as Json[];
    // Ids are the lead id times 100 plus a fixed number, which gives lead 1 the ids 101 to 103
    // here and 151 and 152 below.
    expect(inbox.map((m) => m.id)).toEqual(['101', '102', '103']);
    expect(sent.map((m) => m.id)).toEqual(['151', '152']);
    expect((await call('1/email/list?type=all')).status).toBe(422);
    expect((await fetch(`${FAKE_API}leads/id/1/email/list?type=inbox`)).status).toBe(401);
  });

  it("answers a poor received mail's mailbox original only when asked for it, and a sent mail as sent", async () => {
    const original = (await call('1/email/html?mail_id=101&source=inbox&imap=1')).body.data;
    expect(original.html_source).toBe('imap');
    expect(original.html).toContain('<table');
    expect(original.attachments.map((a: Json) => a.file_name)).toEqual(['requirements.pdf']);
    const stored = (await call('1/email/html?mail_id=101&source=inbox')).body.data;
    expect([stored.html_source, stored.html.includes('<')]).toEqual(['db', false]);
    expect((await call('1/email/html?mail_id=151&source=log')).body.data.html_source).toBe('sent');
    // Mail 151 exists, but among the sent ones, where the inbox source does not look.
    expect((await call('1/email/html?mail_id=151&source=inbox')).status).toBe(404);
    // The request answered with 404 counts too, because the handler records it before looking for
    // the mail.
    expect(leadMailState.htmlRequests).toHaveLength(4);
  });

  it('takes a reply to one of the lead’s mails, records it and lists it first among the sent ones', async () => {
    const reply = { ...MAIL, reply_mail_id: '101', reply_mail_source: 'inbox', reply_mail_type: 'reply_all' };
    expect((await call('1/email/send', json(reply))).status).toBe(200);
    expect(leadMailState.sent.at(-1)!.fields).toMatchObject({
      reply_mail_id: '101',
      reply_mail_type: 'reply_all',
    });
    const sent = (await call('1/email/list?type=sent')).body.data.emails as Json[];
    expect(sent[0]).toMatchObject({ subject: 'Quote', mail_source: 'log' });
    // One new mail ahead of the two fixed ones.
    expect(sent).toHaveLength(3);
  });

  it.each([
    [
      'an unknown mail',
      { reply_mail_id: '999', reply_mail_source: 'inbox', reply_mail_type: 'reply' },
      'reply_mail_id',
    ],
    [
      'a sent mail named as received',
      { reply_mail_id: '151', reply_mail_source: 'inbox', reply_mail_type: 'reply' },
      'reply_mail_id',
    ],
    [
      'an unknown type',
      { reply_mail_id: '101', reply_mail_source: 'inbox', reply_mail_type: 'answer' },
      'reply_mail_type',
    ],
  ])('refuses a reply to %s', async (_case, fields, field) => {
    const { status, body } = await call('1/email/send', json({ ...MAIL, ...fields }));
    expect(status).toBe(422);
    // The type check and the mail lookup run independently, so a wrong type on a known mail yields
    // reply_mail_type alone.
    expect(Object.keys(body.errors)).toEqual([field]);
  });
});
