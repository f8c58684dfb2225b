/*
 * Pins the rules that keep a value inside one path segment or one query component. The same inputs
 * go through the path and the query encoder side by side, because the two differ on blanks, on
 * punctuation such as "!" and on dot segments. Later cases cover the marker for ids that name no
 * record, the cut of long search texts, and how entries become a query string.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuery,
  capSearchText,
  encodePathSegment,
  encodeQueryComponent,
  encodeTextSegment,
  hasUnusableSegment,
  SEARCH_TEXT_MAX_LENGTH,
  UNUSABLE_SEGMENT,
  withQuery,
} from './url_encoding';

describe('url encoding', () => {
  it.each([
    ['a b/c?d#e&f', 'a%20b%2Fc%3Fd%23e%26f', 'a+b%2Fc%3Fd%23e%26f'],
    ['..', '%252E%252E', '..'],
    ['.', '%252E', '.'],
    ['...', '...', '...'],
    ['a..', 'a..', 'a..'],
    ['ह', '%E0%A4%B9', '%E0%A4%B9'],
    ['a+b', 'a%2Bb', 'a%2Bb'],
    ["it's (done)!*", "it's%20(done)!*", 'it%27s+%28done%29%21%2A'],
    ['a-b_c.d~e', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['\uD800', '%EF%BF%BD', '%EF%BF%BD'],
    ['x\uDC00y', 'x%EF%BF%BDy', 'x%EF%BF%BDy'],
    ['\uD83D\uDE00', '%F0%9F%98%80', '%F0%9F%98%80'],
  ])('%j: segment %s, query %s', (value, segment, query) => {
    expect(encodePathSegment(value)).toBe(segment);
    expect(encodeQueryComponent(value)).toBe(query);
  });

  it.each(['.', '..'])('keeps the segment %j in place once a URL parser reads it', (id) => {
    const url = new URL(`https://h.example/leads/id/${encodePathSegment(id)}`);
    // "/leads/id/%252E%252E" splits into "", "leads", "id" and the segment. Written as "%2E%2E",
    // the id would make the parser drop "id" too, leaving "/leads/" with 3 parts.
    expect(url.pathname.split('/')).toHaveLength(4);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', ' \t'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['undefined', undefined],
    ['an object', {}],
  ])('writes an id that names no record (%s) as the segment every sender refuses', (_label, id) => {
    const segment = encodePathSegment(id as string);
    expect(segment).toBe(UNUSABLE_SEGMENT);
    expect(hasUnusableSegment(`https://h.example/assets/id/${segment}/allocate`)).toBe(true);
  });

  it('keeps an empty search text empty, and no encoded value reads as the refused segment', () => {
    expect(encodeTextSegment('')).toBe('');
    expect(encodeTextSegment('a b')).toBe('a%20b');
    // The marker's own braces and blank get percent-encoded, so a text equal to it is not mistaken
    // for a missing id.
    expect(hasUnusableSegment(encodePathSegment(UNUSABLE_SEGMENT))).toBe(false);
    // Zero is falsy but finite, so it counts as an id.
    expect(encodePathSegment(0)).toBe('0');
  });

  it('caps a search text without splitting a character', () => {
    const long = 'a'.repeat(SEARCH_TEXT_MAX_LENGTH + 50);
    expect(capSearchText(long)).toHaveLength(SEARCH_TEXT_MAX_LENGTH);
    // 199 letters and a two-unit emoji make 201 units. A cut at 200 would end on the first half of
    // the pair, so that half goes too and 199 remain.
    expect(capSearchText(`${'a'.repeat(SEARCH_TEXT_MAX_LENGTH - 1)}\uD83D\uDE00`)).toHaveLength(
      SEARCH_TEXT_MAX_LENGTH - 1,
    );
    expect(capSearchText('short')).toBe('short');
    expect(capSearchText(undefined)).toBeUndefined();
  });

  it('builds a query in order, leaving out absent values and, on request, empty ones', () => {
    const entries = { q: 'big deal', page: 1, active: true, status: '', staff: null, tag: undefined };
    expect(buildQuery(entries)).toBe('q=big+deal&page=1&active=true&status=');
    expect(buildQuery(entries, { dropEmpty: true })).toBe('q=big+deal&page=1&active=true');
    expect(buildQuery([['a&b', 'c=d']])).toBe('a%26b=c%3Dd');
  });

  it('appends a query with "?" or "&"', () => {
    expect(withQuery('https://h/x', { a: 1 })).toBe('https://h/x?a=1');
    expect(withQuery('https://h/x?z=0', { a: 1 })).toBe('https://h/x?z=0&a=1');
    // With its only entry dropped the query is empty, so no bare "?" is left at the end.
    expect(withQuery('https://h/x', { a: '' }, { dropEmpty: true })).toBe('https://h/x');
  });
});
