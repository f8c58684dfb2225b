/*
 * Checks strict whole-number parsing, first in decimal, then with the hex option on.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictInt } from './strict_int';

describe('parseStrictInt', () => {
  it.each([
    ['42', 42],
    ['  -7 ', -7],
    ['+3', 3],
    ['-0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
  });

  // The last entry is 2^53 + 1, which a number cannot hold exactly: it would silently become
  // 9007199254740992.
  it.each(['', '   ', '12abc', '4.0', '4.2', '1e3', '0x10', '- 1', '9007199254740993'])(
    'rejects %j',
    (text) => {
      expect(parseStrictInt(text)).toBeUndefined();
    },
  );
});

describe('parseStrictInt with hex', () => {
  // Number("-0x10") is NaN, so signed hex cannot simply be handed to Number.
  it.each([
    ['0x1F', 31],
    [' -0x10 ', -16],
    ['+0XfF', 255],
    ['42', 42],
  ])('reads %j as %d', (text, expected) => expect(parseStrictInt(text, { hex: true })).toBe(expected));

  it.each(['0x', '0xG1', 'x10', '0x1.5'])('rejects %j', (text) => {
    expect(parseStrictInt(text, { hex: true })).toBeUndefined();
  });
});
