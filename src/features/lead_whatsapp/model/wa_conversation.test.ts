/*
 * Checks how server answers become conversation pages, WhatsApp lines, templates and upload
 * addresses, and how phones and initials are chosen for display. The cases pass plain objects
 * straight to the readers, so no request, container or controller takes part. Much of the input is
 * deliberately malformed, because the readers drop or default a bad entry and keep the rest of the
 * answer. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LeadPhoneOption } from '@/features/lead';
import { mediaUrlFromUpload, readConnections, readConversationPage, readTemplates } from './wa_conversation';
import { initials, resolvePhone, uniquePhoneOptions } from './wa_phones';
import { resolveConnectionUuid, WaConnectionOption } from './wa_connection_option';

const messages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ message: `m${i}`, timestamp: 1_700_000_000 + i }));

describe('readConversationPage', () => {
  // Without `pagination` a full page of 50 (`WA_PAGE_SIZE`) means older messages may exist, while
  // 49 ends the history. With it, the current page must be below the last one, so "2" of 2 gives
  // false and 1 of 3 gives true.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['50 messages without pagination', { messages: messages(50) }, true],
    ['49 messages without pagination', { messages: messages(49) }, false],
    ['current page "2" of 2', { messages: [], pagination: { current_page: '2', last_page: 2 } }, false],
    ['page 1 of 3 total pages', { messages: [], pagination: { page: 1, total_pages: 3 } }, true],
    [
      'an unreadable current page counts as the one asked for',
      { pagination: { current_page: 'x', last_page: 4 } },
      true,
    ],
  ])('%s', (_case, data, more) => {
    // The asked page is 1, so the unreadable 'x' falls back to 1 and 1 < 4 leaves more to load.
    expect(readConversationPage({ data }, 3 - 2).hasMore).toBe(more);
  });

  it('orders a page oldest first, skips entries that are not objects and reads an empty data', () => {
    const page = readConversationPage(
      { data: { messages: [{ message: 'b', timestamp: 20 }, 7, { message: 'a', timestamp: 10 }] } },
      1,
    );
    expect(page.messages.map((m) => m.text)).toEqual(['a', 'b']);
    // A `data` that is no object is read as an empty one, but a body that is no object throws.
    expect(readConversationPage({ data: 'none' }, 1)).toMatchObject({
      messages: [],
      phone: undefined,
      hasMore: false,
    });
    expect(() => readConversationPage([1], 1)).toThrow();
  });

  // `JSON.parse` turns 1e400 into Infinity, so a server answer can carry a time that is not
  // finite.
  it.each([
    ['a time past what a date holds', { message: 'x', timestamp: 1e20 }],
    ['a time of 1e400', JSON.parse('{"message":"x","created_at":1e400}') as Record<string, unknown>],
  ])('leaves out one message with %s and shows the others', (_case, broken) => {
    const page = readConversationPage({ data: { messages: [{ message: 'a', timestamp: 10 }, broken] } }, 1);
    expect(page.messages.map((m) => m.text)).toEqual(['a']);
  });
});

describe('lines, templates and the upload address', () => {
  it('reads lines with their defaults, and resolves the line to use', () => {
    const lines = readConnections({
      data: {
        connections: [
          { uuid: 'a', is_default: 'true' },
          { uuid: 'b', label: 7, is_default: true, is_qr: 1 },
          null,
        ],
      },
    });
    // Flags count only as the JSON true: the text 'true' and the number 1 both read as false.
    expect(lines.map((l) => [l.uuid, l.label, l.isDefault, l.isQr])).toEqual([
      ['a', 'Line', false, false],
      ['b', '7', true, false],
    ]);
    // An empty uuid takes the default line b, ' a ' matches once trimmed, and 'zz' gets the first
    // line since the list passed has no default.
    expect([
      resolveConnectionUuid('', lines),
      resolveConnectionUuid(' a ', lines),
      resolveConnectionUuid('zz', [lines[0]!]),
    ]).toEqual(['b', 'a', 'a']);
    expect(resolveConnectionUuid(' q ', [])).toBe('q');
    expect(WaConnectionOption.fromJson({}).uuid).toBe('');
  });

  it('lists templates with a name, en_US for a missing language', () => {
    expect(
      readTemplates({
        data: { templates: [{ name: ' a ', language: 'hi' }, { name: 'b' }, { name: '  ' }, 'x'] },
      }),
    ).toEqual([
      { name: 'a', language: 'hi' },
      { name: 'b', language: 'en_US' },
    ]);
    expect(readTemplates({ data: { templates: {} } })).toEqual([]);
  });

  // An empty address does not end the search; the next path is tried.
  it.each<[string, unknown, string | undefined]>([
    ['data.url', { data: { url: 'u1' } }, 'u1'],
    ['data.response.data.url, trimmed', { data: { response: { data: { url: '  u3 ' } } } }, 'u3'],
    ['the top-level url after an empty data.url', { data: { url: '' }, url: 'top' }, 'top'],
    ['no address', { data: { response: 'x' } }, undefined],
    ['a body that is no object', ['u'], undefined],
  ])('finds the upload address in %s', (_case, body, url) => {
    expect(mediaUrlFromUpload(body)).toBe(url);
  });
});

describe('phones and initials', () => {
  const option = (value: string, label = 'Phone') => new LeadPhoneOption(label, value, 'call');

  // A and B share the digits 919845012345, so only A stays; the blank value has no digits and is
  // dropped.
  it('keeps the first of phones that differ only in a plus sign and blanks', () => {
    const kept = uniquePhoneOptions([
      option('+91 98450 12345', 'A'),
      option('919845012345', 'B'),
      option('  '),
      option('98450 67890', 'C'),
    ]);
    expect(kept.map((o) => o.label)).toEqual(['A', 'C']);
  });

  it('matches a phone by value, then by digits, else the first option', () => {
    const options = [option('+91 98450 12345 '), option('98450 67890')];
    // A match returns the option's own value, trailing blank included; only without options does
    // the trimmed input come back.
    expect([
      resolvePhone(' +91 98450 12345 ', options),
      resolvePhone('9845067890', options),
      resolvePhone('111', options),
      resolvePhone(' 5 ', []),
    ]).toEqual(['+91 98450 12345 ', '98450 67890', '+91 98450 12345 ', '5']);
  });

  // Two words give their first letters and a single word its first two; a blank name and a missing
  // one have different fallbacks.
  it.each<[string | undefined, string]>([
    ['ravi kumar singh', 'RK'],
    ['asha', 'AS'],
    ['a', 'A'],
    ['   ', 'WA'],
    [undefined, 'LE'],
  ])('initials of %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
