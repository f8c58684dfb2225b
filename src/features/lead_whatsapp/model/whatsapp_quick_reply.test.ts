/*
 * Follows a quick reply from typing to sending: finding the "/" token at the cursor, suggesting
 * replies for it, putting the chosen message in its place, or expanding a whole "/shortcut" text
 * on send. It also checks which server entries may replace the built-in list.
 */
import { describe, expect, it } from 'vitest';
import {
  applyQuickReplyText,
  BUILT_IN_QUICK_REPLIES,
  expandQuickReply,
  quickReplySuggestions,
  serverQuickReplies,
  slashContext,
} from './whatsapp_quick_reply';

describe('slashContext', () => {
  // A slash counts only at the start or after white space, which keeps dates and words such as
  // "quotation/details" from opening the menu. The query stops at the cursor: with the cursor at 3
  // in "/thanks" it is "th". A cursor of 99 is clamped to the text's length.
  it.each<[string, string, number | undefined, { start: number; query: string } | undefined]>([
    ['at the start', '/th', undefined, { start: 0, query: 'th' }],
    ['alone', '/', undefined, { start: 0, query: '' }],
    ['after a blank', 'Hi /tha', undefined, { start: 3, query: 'tha' }],
    ['after a line break', 'Hi\n/x', undefined, { start: 3, query: 'x' }],
    ['inside a word', 'quotation/details', undefined, undefined],
    ['inside a date', '12/05', undefined, undefined],
    ['with a blank in the query', '/thanks ', undefined, undefined],
    ['with the cursor at the start', '/thanks', 0, undefined],
    ['with the cursor inside the query', '/thanks', 3, { start: 0, query: 'th' }],
    ['with the cursor past the end', '/h', 99, { start: 0, query: 'h' }],
  ])('%s', (_case, text, cursor, expected) => {
    // The cursor defaults to the end of the text; ?? rather than || keeps an explicit 0 as 0.
    expect(slashContext(text, cursor ?? text.length)).toEqual(expected);
  });
});

describe('quick replies', () => {
  it('suggests by shortcut prefix, all for an empty query', () => {
    const names = (q: string) => quickReplySuggestions(BUILT_IN_QUICK_REPLIES, q).map((r) => r.shortcut);
    expect([names('h'), names('TH'), names('x'), names('').length]).toEqual([
      ['hello', 'hours'],
      ['thanks'],
      [],
      10,
    ]);
  });

  // White space is removed before an exact match, so "/ thanks" finds its reply, while "/thank
  // you" becomes "thankyou", matches no shortcut and is sent unchanged.
  it.each([
    ['/THANKS', BUILT_IN_QUICK_REPLIES[0]!.message],
    ['/ thanks', BUILT_IN_QUICK_REPLIES[0]!.message],
    ['/thank you', '/thank you'],
    ['/', '/'],
    ['thanks', 'thanks'],
  ])('sends %j as %j', (text, sent) => {
    expect(expandQuickReply(text, BUILT_IN_QUICK_REPLIES)).toBe(sent);
  });

  it('takes the usable server entries, dropping leading slashes, and keeps ours otherwise', () => {
    // One usable entry is enough for a list; the blank message, the bare string and the entry
    // without a shortcut are dropped individually.
    const list = serverQuickReplies([
      { shortcut: '//promo', message: '10 % off' },
      { shortcut: 'x', message: ' ' },
      'text',
      { message: 'no shortcut' },
    ]);
    expect(list?.map((r) => [r.slash, r.message])).toEqual([['/promo', '10 % off']]);
    // The answer is undefined rather than an empty list, so a caller can tell that the current
    // replies should stay.
    expect([
      serverQuickReplies([]),
      serverQuickReplies([{ shortcut: '', message: 'a' }]),
      serverQuickReplies({}),
    ]).toEqual([undefined, undefined, undefined]);
  });

  // A start of -1 means the token's position is unknown, so the last slash is used, or the whole
  // text is replaced when there is none. In the first row "Hi " keeps 3 characters and MSG adds 3,
  // which puts the cursor at 6.
  it.each<[string, number | undefined, number, string, number]>([
    ['Hi /tha', 7, 3, 'Hi MSG', 6],
    ['Hi /tha later', 7, 3, 'Hi MSG later', 6],
    ['Hi /tha', undefined, -1, 'Hi MSG', 6],
    ['no slash', undefined, -1, 'MSG', 3],
  ])('applies a reply to %j', (text, cursor, start, result, caret) => {
    expect(applyQuickReplyText(text, cursor, start, 'MSG')).toEqual({ text: result, cursor: caret });
  });
});
