/*
 * Pins the text rules of the mail look with tables of input and expected output: sender names,
 * dates, signatures, previews, avatars and attachment kinds. The helpers build on each other, so a
 * change to name trimming also shows in the initials and avatar cases, and one to signature
 * stripping in the preview cases. Expected colours are written out as literal ARGB values, which
 * makes a reordered palette or a changed hash fail here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../dx_color';
import { GMAIL_AVATAR_PALETTE, GmailLook } from './gmail_look';

describe('GmailLook.personName', () => {
  // A separator counts only after index 2: in "Jo - Acme Traders" it sits at 2, so the name stays
  // whole, while "Accounts - " has it at 8.
  it.each([
    ['Asha Rao <asha@acme.test>', 'Asha Rao'],
    ['Accounts - Acme Traders', 'Accounts'],
    ['Jo - Acme Traders', 'Jo - Acme Traders'],
    ['Sales | Acme', 'Sales'],
    ['Support / Acme', 'Support'],
    ['Billing – Acme', 'Billing'],
    ['  <only@address.test>  ', ''],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (sender, name) => {
    expect(GmailLook.personName(sender)).toBe(name);
  });
});

describe('GmailLook dates', () => {
  // Months count from 0, so this is 9 March 2025 in local time. It is passed in to keep "today"
  // fixed.
  const now = new Date(2025, 2, 9, 18, 30);

  // Unreadable text gives characters 11 to 15 if it is at least 16 long with a blank at index 10,
  // as "yesterday! 14:22 or so" does.
  it.each([
    ['earlier today', '2025-03-09 09:05:00', '9:05 AM'],
    ['midnight today', '2025-03-09 00:00:00', '12:00 AM'],
    ['noon today', '2025-03-09 12:00:00', '12:00 PM'],
    ['this year', '2025-01-02 08:00:00', 'Jan 2'],
    ['another year', '2024-03-05 15:07:00', 'Mar 5, 2024'],
    ['unparsable with a blank at index 10', 'yesterday! 14:22 or so', '14:22'],
    ['short unparsable', 'soon', 'soon'],
    ['long unparsable without the blank', 'not-a-date-at-all, no', 'not-a-date-at-all, no'],
  ])('listDate of %s', (_case, text, shown) => {
    expect(GmailLook.listDate(text, now)).toBe(shown);
  });

  it('reads a zone as that instant', () => {
    const date = GmailLook.parseDate('2025-03-09T10:00:00Z');
    expect(date?.getTime()).toBe(Date.UTC(2025, 2, 9, 10));
    expect(GmailLook.parseDate('  ')).toBeUndefined();
  });

  it.each([
    ['', '—'],
    ['garbled', 'garbled'],
    ['2024-03-05 15:07:00', 'Mar 5, 2024, 3:07 PM'],
  ])('detailDate of %j is %j', (text, shown) => {
    expect(GmailLook.detailDate(text)).toBe(shown);
  });
});

describe('GmailLook.stripSignature', () => {
  // Text is cut at the booking link first; a closing is dropped only if it then ends the text,
  // with at most one short line after it.
  it.each([
    ['a plain body, trimmed', '  Hello there.\n\nSee you.  ', 'Hello there.\n\nSee you.'],
    ['a blank body, unchanged', '   ', '   '],
    [
      'the booking link with the closing before it and the name after it',
      'Please see the quote.\n\nRegards,\nAsha Rao\nBook a Appointment https://cal.test/asha',
      'Please see the quote.',
    ],
    [
      'the other spelling of the booking link, any case',
      'Thanks for your time.\nThank you!\nBOOK AN APPOINTMENT',
      'Thanks for your time.',
    ],
    [
      'the signature block of the mail editor',
      '<p>Hi Ravi</p><div class="sig" data-etm-email-signature="1">Asha</div>',
      '<p>Hi Ravi</p>',
    ],
    ['a marker without a tag before it', 'Hi data-etm-email-signature', 'Hi'],
  ])('%s', (_case, body, stripped) => {
    expect(GmailLook.stripSignature(body)).toBe(stripped);
  });
});

// "Regards, Asha" stays in the last case because the name follows on the same line, and the
// closing pattern needs a line break before it.
describe('GmailLook.listSnippet', () => {
  it.each([
    [
      'a billing mail starts after the greeting and the stock sentence',
      '<style>p{color:red}</style><p>Hello Ravi,</p><p>Please find attached your invoice for your records.</p><p>Total &amp; due: 500&nbsp;INR</p>',
      'Total & due: 500 INR',
    ],
    ['scripts and tags go', '<script>alert(1)</script><b>Quote</b>\n\n ready', 'Quote ready'],
    [
      'the signature goes',
      'See you Monday. Regards, Asha Book a Appointment',
      'See you Monday. Regards, Asha',
    ],
  ])('%s', (_case, body, snippet) => {
    expect(GmailLook.listSnippet(body)).toBe(snippet);
  });
});

describe('GmailLook avatars', () => {
  it.each([
    ['Asha Mary Rao', '', 'AR'],
    ['  Ravi  ', '', 'R'],
    ['Sales - Acme Traders', '', 'S'],
    ['', 'zed@acme.test', 'Z'],
    ['', '', 'E'],
  ])('initials of %j (fallback %j) are %j', (name, fallback, initials) => {
    expect(GmailLook.initials(name, fallback)).toBe(initials);
  });

  // An empty key takes palette index 0 without hashing.
  it.each([
    ['', 0xff3949ab],
    ['A', 0xffbf360c],
    ['Asha Rao', 0xff5e35b1],
    // Hashes that wrap past 64 bits: a double-precision hash would pick another colour.
    ['zzzzzzzzzzzzzzzz', 0xffc2185b],
    ['accounts@sunrise-public-school.example.in', 0xff5e35b1],
  ])('avatarColor(%j) is %s', (key, colour) => {
    expect(GmailLook.avatarColor(key)).toBe(colour);
  });

  // The colour key is the trimmed person name, then the raw name, then the fallback.
  it.each([
    ['Asha Rao <asha@acme.test>', 'asha@acme.test', 'AR', 'Asha Rao'],
    ['', 'zed@acme.test', 'Z', 'zed@acme.test'],
    ['Sales - Acme Traders', '', 'S', 'Sales'],
  ])('the face of %j (fallback %j) is %j in the colour of %j', (name, fallback, initials, key) => {
    const face = GmailLook.avatarFace(name, fallback);
    expect(face).toEqual({ initials, tone: GmailLook.avatarTone(key) });
    expect(GMAIL_AVATAR_PALETTE[face.tone]).toBe(GmailLook.avatarColor(key));
    // `toBe` compares identity: the second call must return the cached object, not an equal new
    // one.
    expect(GmailLook.avatarFace(name, fallback)).toBe(face);
  });
});

describe('GmailLook.attachmentKind', () => {
  // Either the ending or the content type is enough, and the first matching kind wins.
  it.each([
    ['QUOTE.PDF', '', 'PDF'],
    ['report', 'application/vnd.ms-excel', 'XLS'],
    ['letter.docx', '', 'DOC'],
    ['scan', 'application/msword', 'DOC'],
    ['photo.JPEG', '', 'IMG'],
    ['clip', 'image/png', 'IMG'],
    ['notes.txt', 'text/plain', 'FILE'],
  ])('%j (%j) is %s', (name, type, kind) => {
    expect(GmailLook.attachmentKind(name, type)).toBe(kind);
  });
});

describe('the avatar palette', () => {
  it('carries white initials at 4.5:1 on every colour', () => {
    // The mask drops the alpha byte, and padding restores leading zeros: 0xff00796b becomes
    // "#00796b", not "#796b".
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    const weak = GMAIL_AVATAR_PALETTE.map(hex).filter((color) => contrastRatio('#FFFFFF', color) < 4.5);
    expect(weak).toEqual([]);
  });
});
