/*
 * Checks which texts read as decimal numbers and which give undefined instead of a partial or
 * guessed value.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictDecimal } from './strict_decimal';

describe('parseStrictDecimal', () => {
  // toBe tells 0 from -0, so "-0" must come back as plain zero.
  it.each([
    [' 12 ', 12],
    ['-120.6', -120.6],
    ['+0.5', 0.5],
    ['.5', 0.5],
    ['1500.', 1500],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['-0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseStrictDecimal(text)).toBe(value);
  });

  it.each(['', '   ', '12abc', '1,200', '₹100', 'Infinity', 'NaN', '1e', '--1', '0x10', '1 2'])(
    'refuses %j',
    (text) => {
      expect(parseStrictDecimal(text)).toBeUndefined();
    },
  );
});
