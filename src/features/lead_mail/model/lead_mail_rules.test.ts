/*
 * Pins the pure rules that turn loosely shaped server rows into what the mail tab shows and what a
 * reply sends. Rows are plain objects with only the fields a case needs, because the rules must
 * cope with missing keys, numbers in place of text and alternative key names. The first half
 * follows a row from the list body to its key, highlight, direction and headline. The second half
 * covers the recipient, subject, Cc, greeting and quoted text that the reply controller builds on.
 */
import { describe, expect, it } from 'vitest';
import {
  isSentRow,
  type MailLead,
  mailKey,
  type MailRow,
  readMailRows,
  rowHeadline,
  rowHighlight,
} from './lead_mail_row';
import {
  aiReplyToPlain,
  greetingName,
  previousSnippet,
  replyAllCc,
  replyMailSource,
  replyRecipient,
  replySubject,
} from './mail_reply_rules';

/**
 * The address has capitals and outer spaces, so the rows below match it only because both sides
 * are trimmed and put in lower case.
 */
const LEAD: MailLead = { id: '7', name: 'Asha Rao', company: 'Acme', email: ' Asha@School.example ' };

describe('readMailRows', () => {
  // The string among the emails is dropped, which leaves two rows. The top-level `emails` counts
  // only when `data` is not an object; malformed input gives an empty list instead of an error.
  it.each<[string, unknown, number]>([
    ['data.emails', { data: { emails: [{ id: 1 }, 'x', { id: 2 }] } }, 2],
    ['data.list', { data: { list: [{ id: 1 }] } }, 1],
    ['the body emails when data is not an object', { data: [], emails: [{ id: 1 }] }, 1],
    ['no list', { data: { emails: 'none' } }, 0],
    ['no object', 'text', 0],
  ])('reads %s', (_case, body, count) => {
    expect(readMailRows(body, 'inbox')).toHaveLength(count);
  });

  it("gives a row without a known source the folder's, and keeps a known one", () => {
    const rows = readMailRows(
      { data: { emails: [{ id: 1 }, { id: 2, mail_source: 'AUTO' }, { id: 3, from_db: 1 }] } },
      'sent',
    );
    // 'AUTO' counts as unknown in any case and is overwritten. The third row's `from_db` already
    // names a source, so `mail_source` stays unset.
    expect(rows.map((r) => [r.mail_source, r.from_db])).toEqual([
      ['sent', undefined],
      ['sent', undefined],
      [undefined, 1],
    ]);
  });
});

describe('the rows of the tab', () => {
  // The order matters: with both ids present `id` wins, and the subject and date serve only when
  // neither exists.
  it.each<[string, MailRow, string]>([
    ['an id', { id: 5, mail_id: 9 }, '5'],
    ['a mail id', { mail_id: 9 }, '9'],
    ['the subject and date', { subject: 'Hi', date: '2025-01-02' }, 'Hi|2025-01-02'],
  ])('keys a row by %s', (_case, row, key) => {
    expect(mailKey(row)).toBe(key);
  });

  // `opened` works in opposite directions: it highlights a sent mail and clears a received one.
  // The flag may arrive as a boolean, a number or text.
  it.each<[string, MailRow, boolean]>([
    ['a received mail not yet opened', { mail_source: 'inbox', opened: 0 }, true],
    ['a received mail opened', { from_db: '1', opened: '1' }, false],
    ['a sent mail opened', { mail_source: 'log', opened: true }, true],
    ['a sent mail not opened', { mail_source: 'sent', opened: '0' }, false],
    ['a mail of unknown source', { mail_source: 'auto', opened: 0 }, false],
  ])('highlights %s: %s', (_case, row, highlight) => {
    expect(rowHighlight(row)).toBe(highlight);
  });

  // A known source outranks the sender, so the logged mail counts as sent even from the lead's
  // address. Only an unknown source falls back to the sender, where the address may sit inside a
  // longer text.
  it.each<[string, MailRow, boolean]>([
    ['a logged mail', { mail_source: 'log', from_email: 'asha@school.example' }, true],
    ['a received one', { from_db: 1, from_email: 'office@acme.example' }, false],
    ['an unknown one from the lead', { mail_source: 'auto', from: 'Asha <asha@school.example>' }, false],
    ['an unknown one to the lead', { mail_source: '', from_email: 'sales@acme.example' }, true],
  ])('in "all", %s counts as sent: %s', (_case, row, sent) => {
    expect(isSentRow(row, 'all', LEAD)).toBe(sent);
    // Outside "all" the folder alone decides, whatever the row says.
    expect(isSentRow(row, 'sent', LEAD)).toBe(true);
    expect(isSentRow(row, 'inbox', LEAD)).toBe(false);
  });

  // A name containing `@` is passed over for the address. For a mail from the lead without a
  // usable sender name, the lead's own name comes next, then the first other recipient, then
  // "Lead".
  it.each<[string, MailRow, MailLead, string]>([
    ['a sender name', { fromname: 'Ravi Kumar - Acme', from_email: 'ravi@acme.example' }, LEAD, 'Ravi Kumar'],
    [
      'the address when the name is one',
      { fromname: 'ravi@acme.example', from_email: 'ravi@acme.example' },
      LEAD,
      'ravi@acme.example',
    ],
    ['"You" without name and address', { to: 'asha@school.example' }, LEAD, 'You'],
    ["the lead's name for a mail from the lead", { from_email: 'asha@school.example' }, LEAD, 'Asha Rao'],
    [
      'the first recipient that is not the lead',
      { from_email: 'asha@school.example', to: 'asha@school.example; office@acme.example' },
      { email: 'asha@school.example' },
      'office@acme.example',
    ],
    [
      '"Lead" without anything',
      { from_email: 'asha@school.example', to: '' },
      { email: 'asha@school.example' },
      'Lead',
    ],
  ])('heads a row with %s', (_case, row, lead, headline) => {
    expect(rowHeadline(row, 'all', lead)).toBe(headline);
  });
});

describe('the rules of a reply', () => {
  const mail = (fields: MailRow) => fields;

  // An existing prefix is recognised in any case and not doubled. "Re:" does not count as a
  // forward prefix, so forwarding such a mail puts "Fwd:" in front of it.
  it.each([
    ['reply', 'Re: Offer', 'Re: Offer'],
    ['reply', 'RE: Offer', 'RE: Offer'],
    ['reply', 'Offer', 'Re: Offer'],
    ['reply_all', '  ', 'Re: Email'],
    ['forward', 'FW: Offer', 'FW: Offer'],
    ['forward', 'Fwd: Offer', 'Fwd: Offer'],
    ['forward', 'Re: Offer', 'Fwd: Re: Offer'],
    ['forward', '', 'Fwd: Email'],
  ] as const)('%s of %j: %j', (type, subject, expected) => {
    expect(replySubject(mail({ subject }), type)).toBe(expected);
  });

  it.each<[string, MailRow, string]>([
    [
      'others of To and Cc in order, exact repeats once',
      { to: 'A@x.example, b@x.example', cc: 'c@x.example; B@X.EXAMPLE; b@x.example' },
      'b@x.example, c@x.example, B@X.EXAMPLE',
    ],
    [
      "the lead's address with a name in front kept as written",
      { to: 'Asha <a@x.example>' },
      'Asha <a@x.example>',
    ],
    ["only the lead's address", { to: 'a@x.example' }, ''],
  ])('reply-all Cc: %s', (_case, row, cc) => {
    expect(replyAllCc(row, replyRecipient({ email: 'a@x.example' }, row))).toBe(cc);
  });

  // The lead's address wins over the mail's. An empty result is valid here; the controller's
  // `sendCheck` turns it into a refusal.
  it.each<[MailLead, MailRow, string]>([
    [{ email: ' a@x.example ' }, { email: 'b@x.example' }, 'a@x.example'],
    [{ email: '' }, { email: ' b@x.example ' }, 'b@x.example'],
    [{}, { from: 'c@x.example' }, 'c@x.example'],
    [{}, {}, ''],
  ])('the recipient of %j for %j: %j', (lead, row, to) => {
    expect(replyRecipient(lead, row)).toBe(to);
  });

  // The company stands in only for a missing name. An empty name counts as given and leads to
  // "there".
  it.each<[MailLead, string]>([
    [{ name: '  Anita Rao ' }, 'Anita'],
    [{ company: 'Acme Ltd' }, 'Acme'],
    [{ name: '', company: 'Acme Ltd' }, 'there'],
  ])('greets %j as %j', (lead, name) => {
    expect(greetingName(lead)).toBe(name);
  });

  it.each<[MailRow, string]>([
    [{ mail_source: 'Inbox' }, 'auto'],
    [{ from_db: '1' }, 'inbox'],
    [{ mail_source: 'sent' }, 'log'],
    [{}, 'auto'],
  ])('answers %j with the reply source %j', (row, source) => {
    expect(replyMailSource(row)).toBe(source);
  });

  // The limit is 120 characters of text without tags: exactly 120 stay whole, while 121 are cut to
  // 120 plus the ellipsis. Line breaks between elements shrink to one space.
  it.each([
    ['', 'Previous message'],
    [`<p>${'x'.repeat(120)}</p>`, 'x'.repeat(120)],
    [`<p>${'x'.repeat(121)}</p>`, `${'x'.repeat(120)}…`],
    ['<p>Hello</p>\n\n<b>there</b>', 'Hello there'],
  ])('shows the previous message %j as %j', (message, snippet) => {
    expect(previousSnippet({ message })).toBe(snippet);
  });

  // `<soon>` survives because the tags are gone before the entities are decoded; the other way
  // round it would be removed as a tag. Everything from "Regards," on is dropped.
  it('takes a generated reply as plain text without its signature', () => {
    expect(
      aiReplyToPlain(
        '<p>Dear Asha,</p><p>Yes &amp; no<br>&lt;soon&gt;</p><p>Regards,<br>Ravi Book a Appointment</p>',
      ),
    ).toBe('Dear Asha,\n\nYes & no\n<soon>');
  });
});
