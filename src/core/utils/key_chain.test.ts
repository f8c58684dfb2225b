/*
 * Checks the choice of the first non-null value among several keys, and the filtering of lists
 * down to object items.
 */
import { describe, expect, it } from 'vitest';
import { chainText, mapItems } from './key_chain';

describe('chainText', () => {
  it.each([
    [{ a: null, b: 0, c: 'x' }, ['a', 'b', 'c'], '0'],
    [{ a: '', b: 'x' }, ['a', 'b'], ''],
    [{ a: null }, ['a', 'b'], 'fb'],
    [{ a: 3.5 }, 'a', '3.5'],
    [{ a: true }, 'a', 'true'],
  ])('%o by %o gives "%s"', (row, keys, shown) => {
    // Only null or a missing key passes the turn on: 0 and the empty text are shown as they are.
    expect(chainText(row, keys, 'fb')).toBe(shown);
  });

  it('gives the fallback without a row', () => {
    expect(chainText(undefined, 'a', 'Asset')).toBe('Asset');
  });
});

describe('mapItems', () => {
  it('keeps copies of the object items of a list only', () => {
    const item = { id: 1 };
    const items = mapItems([item, 'x', null, [1], { id: 2 }]);
    expect(items).toEqual([{ id: 1 }, { id: 2 }]);
    expect(items[0]).not.toBe(item);
    expect(mapItems({ id: 1 })).toEqual([]);
  });
});
