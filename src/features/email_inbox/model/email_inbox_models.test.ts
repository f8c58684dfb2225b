/*
 * Checks how server rows become mails and accounts: which key wins when several are present, which
 * fallbacks apply, and how loosely typed flags and counts are read.
 */
import { describe, expect, it } from 'vitest';
import { EmailAccount, EmailMail } from './email_inbox_models';

describe('EmailMail.fromJson', () => {
  it('reads a row with its fallbacks', () => {
    const mail = EmailMail.fromJson({
      id: 5,
      from_email: ' a@x.in ',
      subject: '',
      mail_subject: 'x',
      to: 'null',
    });
    // The blank `subject` still counts as present, so `mail_subject` is not consulted and the
    // fallback text applies. The text 'null' reads as empty.
    expect(mail).toMatchObject({
      id: '5',
      fromName: 'a@x.in',
      subject: '(No subject)',
      to: '',
      source: 'inbox',
    });
    expect(EmailMail.fromJson({ mail_subject: 'Quote', company_email: 'c@x.in' })).toMatchObject({
      subject: 'Quote',
      to: 'c@x.in',
    });
  });

  // The first key that is present decides: '0' under `is_stard` beats a true `is_starred`, while
  // null is passed over.
  it.each([
    [{ is_stard: '0', is_starred: true }, false],
    [{ is_stard: null, is_starred: 'yes' }, true],
    [{ star_status: 1 }, true],
  ])('stars %j as %j', (json, starred) => {
    expect(EmailMail.fromJson(json).starred).toBe(starred);
  });

  it.each([[true], [1], ['1'], ['TRUE'], ['yes']])('reads unread %j as true', (value) => {
    expect(EmailMail.fromJson({ unread: value }).unread).toBe(true);
  });

  it.each([[0], ['0'], ['no'], [null], [undefined]])('reads unread %j as false', (value) => {
    expect(EmailMail.fromJson({ unread: value }).unread).toBe(false);
  });

  it('reads one level of conversation and counts it', () => {
    const mail = EmailMail.fromJson({
      thread_count: 7,
      messages: [{ id: 1, messages: [{ id: 9 }] }, 'x', { id: 2 }, { id: 3 }],
    });
    // The 'x' is skipped and the inner message 9 is dropped. Three messages were read, so the
    // count is 3 and not the 7 sent; `thread_count` matters only when no messages were read.
    expect(mail.thread.map((m) => m.id)).toEqual(['1', '2', '3']);
    expect(mail.thread[0]?.thread).toEqual([]);
    expect(mail.threadCount).toBe(3);
    expect(EmailMail.fromJson({ thread_count: '7' }).threadCount).toBe(7);
    expect(EmailMail.fromJson({ thread_count: 'many' }).threadCount).toBe(0);
  });

  it('copies with the given fields replaced', () => {
    const mail = EmailMail.fromJson({ id: 1, unread: 1, subject: 'S', message: 'm' });
    const copy = mail.copyWith({ unread: false });
    expect([copy.unread, copy.subject, copy.message, copy.starred]).toEqual([false, 'S', 'm', false]);
  });
});

describe('EmailAccount.fromJson', () => {
  // A blank `company_name` is chosen over `label` for being present, and then gives way to the
  // address, so 'L' is never used.
  it('labels by company name, else label, else the address', () => {
    expect(
      EmailAccount.fromJson({ id: 1, smtp_email: 's@x.in', company_name: '', label: 'L' }),
    ).toMatchObject({
      email: 's@x.in',
      label: 's@x.in',
    });
    expect(
      EmailAccount.fromJson({ id: 2, user_name: 'u@x.in', label: 'Sales', muted: 'true' }),
    ).toMatchObject({
      email: 'u@x.in',
      label: 'Sales',
      muted: true,
    });
  });
});
