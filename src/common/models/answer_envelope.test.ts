/*
 * Pins down how answer envelopes are read and written back. The first group runs the same bodies
 * under the default strict status rule and under `jxBool`, the second covers the shapes `data` may
 * take in a list answer, and the third covers where a details answer finds its permissions. A tiny
 * row reader stands in for a real model throughout.
 */
import { describe, expect, it } from 'vitest';
import { jxBool, type JsonMap } from '@/core/utils/json_coerce';
import { DetailsAnswer, envelopeStatus, readDetailsAnswer, readListAnswer } from './answer_envelope';

/**
 * Keeps only `id`: as text on the object, but in its original type in `toJson`, so other members
 * of a row vanish when it is written back.
 */
const row = (json: JsonMap) => ({ id: String(json.id), toJson: () => ({ id: json.id }) });

describe('the status rule', () => {
  it.each<[unknown, boolean | undefined | 'throws', boolean]>([
    [true, true, true],
    [false, false, false],
    [undefined, undefined, false],
    [null, undefined, false],
    ['yes', 'throws', true],
    [' TRUE ', 'throws', true],
    [1, 'throws', true],
    [2.5, 'throws', true],
    ['1', 'throws', true],
    [0, 'throws', false],
    ['no', 'throws', false],
    ['', 'throws', false],
  ])('status %j reads %j strictly and %j by jxBool', (status, strict, tolerant) => {
    const body = { status, data: [{ id: 1 }] };
    // The strict column holds either a value or the marker 'throws', because a status that is
    // present but not a boolean breaks the whole answer, rows included.
    if (strict === 'throws')
      expect(() => readListAnswer(body, 'rows', row)).toThrow('"status" is not a boolean');
    else expect(readListAnswer(body, 'rows', row).status).toBe(strict);
    expect(readListAnswer(body, 'rows', row, { status: jxBool }).status).toBe(tolerant);
    expect(readDetailsAnswer({ status }, 'row', row, { status: jxBool }).status).toBe(tolerant);
  });

  it('is strict unless told otherwise', () => {
    expect(() => readDetailsAnswer({ status: 'true' }, 'row', row)).toThrow();
    expect(envelopeStatus(undefined)).toBeUndefined();
  });
});

describe('readListAnswer', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['null data leaves the rows unset', { data: null }, undefined],
    ['an empty list gives no rows', { data: [] }, []],
    ['rows are read in order', { data: [{ id: 2 }, { id: 1 }] }, ['2', '1']],
  ])('%s', (_name, body, ids) => {
    // The optional chaining keeps unset rows (undefined) distinct from an empty list.
    expect(readListAnswer(body, 'rows', row, { status: jxBool }).data?.map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ['a body that is not an object', [{ id: 1 }]],
    ['data that is not a list', { data: { id: 1 } }],
    ['a row that is not an object', { data: [{ id: 1 }, 'x'] }],
  ])('fails for %s, whatever the status rule', (_name, body) => {
    // The tolerant rule is passed so that the error can come only from the shape of the body or
    // its data.
    expect(() => readListAnswer(body, 'rows', row, { status: jxBool })).toThrow();
  });
});

describe('readDetailsAnswer', () => {
  it('takes the top-level permissions, else those of data, and writes the envelope back', () => {
    const inner = readDetailsAnswer(
      { status: '1', message: 'ok', data: { id: 7, permissions: { can_edit: true } } },
      'row',
      row,
      { status: jxBool },
    );
    expect(inner.permissions).toEqual({ can_edit: true });
    const top = readDetailsAnswer(
      { permissions: { a: 1 }, data: { id: 7, permissions: { b: 1 } } },
      'row',
      row,
    );
    expect(top.permissions).toEqual({ a: 1 });
    const answer = new DetailsAnswer(inner.status, inner.message, inner.data, inner.permissions);
    // The block found inside `data` moves to the top level: the row reader dropped it from the
    // record, and the envelope carries it instead.
    expect(answer.toJson()).toEqual({
      status: true,
      message: 'ok',
      data: { id: 7 },
      permissions: { can_edit: true },
    });
  });
});
