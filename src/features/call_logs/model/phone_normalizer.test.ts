import { describe, expect, it } from 'vitest';
import { PhoneNormalizer } from './phone_normalizer';

const N = '9876543210';

describe('PhoneNormalizer.digits', () => {
  it.each([
    [N, `91${N}`],
    ['098765 43210', `91${N}`],
    ['98765-43210', `91${N}`],
    [`+91 ${N}`, `91${N}`],
    [`0091${N}`, `91${N}`],
    [`91 91 ${N}`, `91${N}`],
    ['12345', '12345'],
    ['0000', ''],
    ['n/a', ''],
    ['9112345', '9112345'],
    ['911234567890', '911234567890'],
    ['9123456789', '919123456789'],
  ])('%j gives %j', (input, digits) => {
    expect(PhoneNormalizer.digits(input)).toBe(digits);
    expect(PhoneNormalizer.digits(digits)).toBe(digits);
  });
});

describe('PhoneNormalizer.needles', () => {
  it.each([
    [`+91 ${N}`, [`91${N}`, N]],
    [N, [N, `91${N}`]],
    ['12345', ['12345']],
    ['123', ['123']],
    ['12', []],
    ['00012', []],
    ['00 44 7911 123456', ['447911123456', '7911123456']],
  ])('%j gives %j', (input, needles) => {
    expect(PhoneNormalizer.needles(input)).toEqual(needles);
  });
});
