/*
 * Checks rounding of halves away from zero, at whole numbers and at decimal places.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // 1.005 * 100 falls just below 100.5 in binary; shifting the decimal exponent gives exactly
  // 100.5, then 101, then 1.01.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-2.4, 0, -2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.255, 2, 1.26],
    [0.000015, 5, 0.00002],
    [12345.6789, 1, 12345.7],
    [Infinity, 2, Infinity],
  ])('rounds %d to %d places as %d', (value, places, expected) => {
    expect(roundHalfAwayFromZero(value, places)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});
