/*
 * Pins down the text helpers of the lead mail editor with tables of cases, each row naming the
 * rule it proves. The first groups cover the way from HTML to the body field and back and the
 * filling of lead placeholders; the later ones cover wrapping a selection, spotting a draft that
 * stops too early and making initials. The helpers keep no state, so the rows can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  accountInitials,
  aiDraftLooksCut,
  fillTemplatePlaceholders,
  htmlToPlainish,
  plainToHtml,
  wrapSelection,
} from './mail_text';

describe('htmlToPlainish', () => {
  // In the row with three breaks, the closing div adds a fourth; runs of three or more shrink to
  // two, giving "a\n\nb".
  it.each([
    [
      'paragraphs become lines',
      '<p>Hello {lead_name},</p><p>Thanks for  the call.</p>',
      'Hello {lead_name},\nThanks for the call.',
    ],
    ['line-break tags and entities', 'A<br>B<BR />C &amp; D&nbsp;&lt;x&gt;', 'A\nB\nC & D <x>'],
    ['three breaks or more become two', '<div>a</div>\n\n\n<div>b</div>', 'a\n\nb'],
    ['tags inside a line become one blank', 'Dear <b>Ravi</b>', 'Dear Ravi'],
    ['only tags', '<div><br/></div>', ''],
    ['the signature goes', 'Hi\nRegards,\nAsha\nBook an Appointment', 'Hi'],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainish(html)).toBe(text);
  });
});

describe('plainToHtml', () => {
  // The ampersand has to be escaped first: done last, it would turn "&lt;" into "&amp;lt;".
  it.each([
    ['escapes and trims line ends', 'a < b\nc & d  ', 'a &lt; b<br/>c &amp; d'],
    ['an empty line gives two breaks', 'one\n\ntwo', 'one<br/><br/>two'],
    ['markers travel as text', '**bold** <u>u</u>', '**bold** &lt;u&gt;u&lt;/u&gt;'],
  ])('%s', (_case, text, html) => {
    expect(plainToHtml(text)).toBe(html);
  });
});

describe('fillTemplatePlaceholders', () => {
  // The blanks around the name show that values are trimmed. The company is empty rather than
  // absent, which decides whether the name stands in for it.
  const lead = {
    name: ' Ravi Kumar ',
    title: 'Principal',
    company: '',
    email: 'ravi@school.test',
    website: 'https://school.test',
    phonenumber: '+91 1',
  };

  // With `company` undefined, `${Leads.Company}` takes the name while `{lead_company}` stays
  // empty. "$& $1" survives because the value comes from a replacer function; as a replacement
  // string, "$&" would insert the matched placeholder.
  it.each([
    ['any letter case', 'Dear ${leads.name}', lead, 'Dear Ravi Kumar'],
    ['every occurrence', '{lead_name}/{LEAD_NAME}', lead, 'Ravi Kumar/Ravi Kumar'],
    ['company present but empty', '${Leads.Company}|{lead_company}', lead, '|'],
    [
      'no company at all: the name for one of them',
      '${Leads.Company}|{lead_company}',
      { name: 'Ravi' },
      'Ravi|',
    ],
    [
      'the other fields',
      '${Leads.Website} ${Leads.Email} ${Leads.Phone} ${Leads.Phonenumber} ${Leads.Position} {lead_website} {lead_email} {lead_phonenumber}',
      lead,
      'https://school.test ravi@school.test +91 1 +91 1 Principal https://school.test ravi@school.test +91 1',
    ],
    ['other brace texts stay', 'Hi {staff_firstname} {x}', lead, 'Hi {staff_firstname} {x}'],
    ['values go in literally', '{lead_name}', { name: '$& $1' }, '$& $1'],
  ])('%s', (_case, text, fields, filled) => {
    expect(fillTemplatePlaceholders(text, fields)).toBe(filled);
  });
});

describe('wrapSelection', () => {
  // The last column is the caret. Around "hi" it is 4 + 2 + 2 + 2 = 10, after the closing marker;
  // without a selection it is 6 + 11 = 17, after the opening text.
  it.each([
    ['bold around a selected word', 'say hi now', { start: 4, end: 6 }, '**', '**', 'say **hi** now', 10],
    ['at a caret', 'ab', { start: 1, end: 1 }, '_', '_', 'a__b', 3],
    ['without a closing text', 'ab', { start: 2, end: 2 }, '\n• ', '', 'ab\n• ', 5],
    [
      'appended when the field never had a caret',
      'Hello ',
      undefined,
      '{lead_name}',
      '',
      'Hello {lead_name}',
      17,
    ],
    ['appended with both markers', 'x', undefined, '<u>', '</u>', 'x<u></u>', 4],
  ])('%s', (_case, text, selection, open, close, result, caret) => {
    expect(wrapSelection(text, selection, open, close)).toEqual({ text: result, caret });
  });
});

describe('aiDraftLooksCut', () => {
  // Only the end counts: "See you in" is cut, "See you in." is not, and the "A" of "A plan" does
  // no harm.
  it.each([
    ['Thanks for meeting the', true],
    ['We would love to show you Our  \n', true],
    ['See you in   ', true],
    ["Looking forward, I'm", true],
    ['See you in.', false],
    ['Best regards, Asha', false],
    ['', true],
    ['   ', true],
    ['A plan', false],
    ['Meet at', true],
  ])('%j: %s', (draft, cut) => {
    expect(aiDraftLooksCut(draft)).toBe(cut);
  });
});

describe('accountInitials', () => {
  // Three words give the first and last initial, so "Sales" is skipped.
  it.each([
    ['Acme Sales Desk', 'a@x.test', 'AD'],
    ['  sales  ', '', 'S'],
    ['', 'e@x.test', 'E'],
    ['', '', 'S'],
  ])('%j, %j gives %j', (name, email, initials) => {
    expect(accountInitials(name, email)).toBe(initials);
  });
});
