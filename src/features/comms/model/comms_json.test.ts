/*
 * Pins down how the comms readers treat uncertain payloads: unwrapping a response body, finding
 * rows, and turning single values into text, integers and flags. Unusable input gives an empty
 * result or the fallback instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '@/core/service/api_service';
import { commsBool, commsDataMap, commsInt, commsMapList, commsStr } from './comms_json';

/**
 * The body is passed as JSON text, so the cases also cover empty and broken text.
 */
const answer = (body: string) => new ResponseModel(true, '', body);

describe('comms payload readers', () => {
  it.each([
    ['{"status":true,"data":{"a":1}}', { a: 1 }],
    ['{"status":true,"a":2}', { status: true, a: 2 }],
    ['{"data":[1]}', { data: [1] }],
    ['[{"a":1}]', {}],
    ['', {}],
    ['{broken', {}],
  ])('unwraps %j', (body, expected) => {
    expect(commsDataMap(answer(body))).toEqual(expected);
  });

  it('finds rows under the key, then data, mails and contacts', () => {
    expect(commsMapList({ data: [{ a: 1 }, 2, 'x'] }, 'items')).toEqual([{ a: 1 }]);
    // A null under the asked key counts as absent, so the search goes on to `mails`.
    expect(commsMapList({ items: null, mails: [{ b: 1 }] }, 'items')).toEqual([{ b: 1 }]);
    // An empty list is an answer: the row under `data` is not used.
    expect(commsMapList({ items: [], data: [{ a: 1 }] }, 'items')).toEqual([]);
    // `data` holds a map here, so the same key is searched again one level down.
    expect(commsMapList({ data: { items: [{ c: 1 }] } }, 'items')).toEqual([{ c: 1 }]);
    expect(commsMapList('rows', 'items')).toEqual([]);
    const row = { a: 1 };
    // Rows are shallow copies, so setting a field on one leaves the payload unchanged.
    expect(commsMapList([row], 'x')[0]).not.toBe(row);
  });

  // The word "null" is matched after trimming but with its case, so "NULL" stays as text.
  it.each([
    ['  Asha  ', '', 'Asha'],
    [' null ', 'x', 'x'],
    ['NULL', '', 'NULL'],
    [null, 'someone', 'someone'],
    [12, '', '12'],
    [true, '', 'true'],
    ['', 'fb', 'fb'],
  ])('commsStr(%j, %j) is %j', (value, fallback, expected) => {
    expect(commsStr(value, fallback)).toBe(expected);
  });

  it.each([
    ['007', 0, 7],
    ['7.5', 3, 3],
    [7.5, 3, 3],
    [true, 0, 0],
    [42, 0, 42],
    [null, 5, 5],
    ['abc', 1, 1],
  ])('commsInt(%j, %j) is %j', (value, fallback, expected) => {
    expect(commsInt(value, fallback)).toBe(expected);
  });

  it.each([
    [' YES ', true],
    [1, true],
    ['true', true],
    [true, true],
    [false, false],
    ['on', false],
    [2, false],
    [0, false],
    [null, false],
    ['no', false],
  ])('commsBool(%j) is %j', (value, expected) => {
    expect(commsBool(value)).toBe(expected);
  });
});
