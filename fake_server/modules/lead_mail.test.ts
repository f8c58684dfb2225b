import { describe, expect, it } from 'vitest';
import { db, DEMO_TOKENS, DEMO_USER_IDS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { leadMailState } from './lead_mail';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

const auth = (token: string = DEMO_TOKENS.staff) => ({ Authorization: token, 'X-Zarnel-Api-Token': token });

async function call(path: string, init: RequestInit = {}, token?: string) {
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

const MAIL = { subject: 'Quote', message: 'Hi<br/>there', email_send_mode: 'now' };

describe('lead mail', () => {
  it('refuses a request without a token, and an unknown lead', async () => {
    expect((await fetch(`${FAKE_API}leads/id/1/email/compose`)).status).toBe(401);
    expect((await call('9999/email/compose')).status).toBe(404);
  });

  it("answers two accounts, the caller's marked as theirs, and categorised templates", async () => {
    const { body } = await call('1/email/compose');
    expect(body.data.smtp_settings.map((a: Json) => [a.id, a.is_mine])).toEqual([
      [1, '0'],
      [2, '1'],
    ]);
    expect(body.data.categories).toHaveLength(2);
    const all = (await call('1/email/templates')).body.data.templates;
    const followUps = (await call('1/email/templates?category=2')).body.data.templates;
    expect(followUps.length).toBeGreaterThan(0);
    expect(followUps.length).toBeLessThan(all.length);
    const template = (await call(`1/email/template?template_id=${all[0].id}`)).body.data;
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
    expect(Object.keys(answer.errors)).toEqual([field]);
    expect(leadMailState.sent).toHaveLength(0);
  });

  it('refuses a sender without the lead edit right', async () => {
    db.userById(DEMO_USER_IDS.restricted)!.permissions.leads = { view: true, edit: false };
    expect((await call('1/email/send', json(MAIL), DEMO_TOKENS.restricted)).status).toBe(403);
  });

  it.each([
    ['a good draft', '', (d: Json) => d.body.length > 0 && !/our<\/p>$/.test(d.body)],
    ['an empty draft', 'leave it empty', (d: Json) => d.body === ''],
    ['a cut draft', 'cut it short', (d: Json) => /our<\/p>$/.test(d.body)],
  ])('writes %s', async (_case, prompt, holds) => {
    const body = { custom_prompt: prompt, response_type: 'compose', current_body: '', current_subject: '' };
    const { body: answer } = await call('1/email/ai_reply', json(body));
    expect(holds(answer.data)).toBe(true);
    expect((await call('1/email/ai_context')).body.data.suggested_prompts.length).toBe(3);
  });
});
