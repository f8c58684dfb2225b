/*
 * Checks how numbers and grouped texts become amounts, and which inputs fall to 0.
 */
import { describe, expect, it } from 'vitest';
import { groupedAmount, parseGroupedDecimal } from './grouped_amount';

describe('grouped amounts', () => {
  // 400 ones match the plain-decimal pattern but overflow to `Infinity`, hence 0.
  it.each([
    ['1000', 1000],
    ['1,593.00', 1593],
    ['1,59,300.50', 159300.5],
    ['-1,200', -1200],
    [' 12 ', 12],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1'.repeat(400), 0],
    ['0x10', 0],
    ['₹1,593', 0],
    ['', 0],
    [12.5, 12.5],
    [Number.NaN, 0],
    [-0, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as %d', (value, amount) => {
    // `toBe` compares with `Object.is`, so the `-0` row needs a positive zero.
    expect(groupedAmount(value)).toBe(amount);
  });

  it('tells an unreadable text from a zero', () => {
    expect([
      parseGroupedDecimal('0.00'),
      parseGroupedDecimal('1,000.25'),
      parseGroupedDecimal('n/a'),
    ]).toEqual([0, 1000.25, undefined]);
  });
});
