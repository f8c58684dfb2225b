/*
 * Fixes the tolerance rules of the readers for response values and bodies. The scalar readers are
 * fed single values, while the map and list readers get both decoded objects and JSON text, since
 * they decode strings first. Unusable input must give a fallback, undefined or an empty list,
 * never an exception.
 */
import { describe, expect, it } from 'vitest';
import { apiInt, apiMap, apiMapList, apiString } from './api_json';

describe('apiString', () => {
  // Only the exact lowercase text 'null' counts as absent, so 'NULL' stays; 0 and false are
  // values, not gaps.
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    ['null', '-', '-'],
    ['   ', '-', '-'],
    [' Asha ', '-', 'Asha'],
    [0, '-', '0'],
    [false, '-', 'false'],
    ['NULL', '-', 'NULL'],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    expect(apiString(value, fallback)).toBe(expected);
  });

  it('falls back to the empty text by default', () => {
    expect(apiString(undefined)).toBe('');
  });
});

describe('apiInt', () => {
  // A text must be whole as written: '4.0' fails even though its numeric value is whole.
  it.each([
    [42, 42],
    ['42', 42],
    [' -3 ', -3],
    ['+8', 8],
    ['4.2', undefined],
    ['4.0', undefined],
    [4.5, undefined],
    ['12abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(apiInt(value)).toBe(expected);
  });
});

describe('apiMap', () => {
  // A `data` list is not an object, so the second body comes back whole, with `status` still in
  // it.
  it('unwraps an object `data`, else keeps the whole object', () => {
    expect(apiMap('{"status":true,"data":{"id":3}}')).toEqual({ id: 3 });
    expect(apiMap({ status: true, data: [{ id: 3 }] })).toEqual({ status: true, data: [{ id: 3 }] });
  });

  it.each(['not json', '[1,2]', '"text"', 'null', 5, null])('gives nothing for %j', (value) => {
    expect(apiMap(value)).toBeUndefined();
  });

  // Covers the top level only; the copy is shallow, so nested objects stay shared with the body.
  it('returns a copy', () => {
    const body = { data: { id: 1 } };
    const map = apiMap(body);
    map!.id = 2;
    expect(body.data.id).toBe(1);
  });
});

describe('apiMapList', () => {
  // The known keys are tried in fixed order and skipped unless they hold a list: `items` holding
  // an object gives way to `rows`, and `data` beats `transfers` although it is written later. They
  // are searched only inside `data`, so a top-level `items` yields no rows.
  it.each([
    ['a bare list, skipping non-objects', [{ id: 1 }, 2, null, [3], { id: 4 }], [{ id: 1 }, { id: 4 }]],
    ['a `data` list', { data: [{ id: 1 }, 'x'] }, [{ id: 1 }]],
    ['`rows` before a non-list `items`', { data: { items: { id: 9 }, rows: [{ id: 2 }] } }, [{ id: 2 }]],
    ['`data` inside `data` first', { data: { transfers: [{ id: 8 }], data: [{ id: 7 }] } }, [{ id: 7 }]],
    ['`warehouses` inside `data`', { data: { total: 1, warehouses: [{ id: 5 }] } }, [{ id: 5 }]],
    ['a `data` object without lists as one row', { data: { id: 6, name: 'A' } }, [{ id: 6, name: 'A' }]],
    ['an empty `data` object', { data: {} }, []],
    ['a top-level `items` without `data`', { items: [{ id: 1 }] }, []],
    ['`data` as text', { data: 'none' }, []],
    ['a JSON text', '{"data":[{"id":1}]}', [{ id: 1 }]],
    ['undecodable text', '{oops', []],
    ['a number', 3, []],
  ])('reads %s', (_label, value, expected) => {
    expect(apiMapList(value)).toEqual(expected);
  });
});
