/*
 * Covers two field readers: the text one keeps an absent value apart from an empty text, the flag
 * one turns absence into false.
 */
import { describe, expect, it } from 'vitest';
import { jxBool, jxString } from './json_coerce';

describe('jxString', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    [' a ', ' a '],
    [true, '1'],
    [false, '0'],
    [12, '12'],
    [12.5, '12.5'],
    [0, '0'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, expected) => {
    expect(jxString(value)).toBe(expected);
  });
});

describe('jxBool', () => {
  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-1, true],
    [0, false],
    [0.0, false],
    ['1', true],
    [' Yes ', true],
    ['TRUE', true],
    ['true', true],
    ['0', false],
    ['no', false],
    ['false', false],
    ['on', false],
    ['', false],
    [[1], false],
  ])('%j gives %j', (value, expected) => {
    // `[1]` is read as the text "[1]", which is none of the accepted words, so a non-empty list is
    // still false.
    expect(jxBool(value)).toBe(expected);
  });
});
