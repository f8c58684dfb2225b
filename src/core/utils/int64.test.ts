/*
 * Checks wrapping at both ends of the signed 64-bit range, and the helpers built on it.
 */
import { describe, expect, it } from 'vitest';
import { abs64, floorMod, hash31, int64 } from './int64';

const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);

describe('64-bit arithmetic', () => {
  it.each([
    [MAX + 1n, MIN],
    [MIN - 1n, MAX],
    [2n ** 64n + 5n, 5n],
    [-7n, -7n],
  ])('int64(%s) wraps to %s', (value, wrapped) => {
    expect(int64(value)).toBe(wrapped);
  });

  it('keeps the smallest value negative under abs64, and floorMod gives a non-negative rest', () => {
    // Negating -2^63 gives 2^63, one past the maximum, which wraps back to -2^63.
    expect(abs64(MIN)).toBe(MIN);
    expect(abs64(-12n)).toBe(12n);
    // The plain remainder is -8, and adding the divisor gives 2.
    expect(floorMod(MIN, 10n)).toBe(2n);
    expect(floorMod(-1n, 10n)).toBe(9n);
  });

  it('hashes like a 64-bit h × 31 + c', () => {
    expect(hash31('')).toBe(0n);
    expect(hash31('A')).toBe(65n);
    expect(hash31('ab')).toBe(97n * 31n + 98n);
    // Long enough to wrap several times; the result stays inside 64 bits.
    const long = hash31('x'.repeat(64));
    expect(long).toBe(int64(long));
    let expected = 0n;
    // 120 is the code of "x"; wrapping at each step mirrors `hash31`.
    for (let i = 0; i < 64; i++) expected = BigInt.asIntN(64, expected * 31n + 120n);
    expect(long).toBe(expected);
  });
});
