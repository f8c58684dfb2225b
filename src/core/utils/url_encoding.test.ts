import { describe, expect, it } from 'vitest';
import { buildQuery, encodePathSegment, encodeQueryComponent, withQuery } from './url_encoding';

describe('url encoding', () => {
  it.each([
    ['a b/c?d#e&f', 'a%20b%2Fc%3Fd%23e%26f', 'a+b%2Fc%3Fd%23e%26f'],
    ['..', '..', '..'],
    ['ह', '%E0%A4%B9', '%E0%A4%B9'],
    ['a+b', 'a%2Bb', 'a%2Bb'],
  ])('%j: segment %s, query %s', (value, segment, query) => {
    expect(encodePathSegment(value)).toBe(segment);
    expect(encodeQueryComponent(value)).toBe(query);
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
    expect(withQuery('https://h/x', { a: '' }, { dropEmpty: true })).toBe('https://h/x');
  });
});
