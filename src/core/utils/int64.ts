/**
 * 64-bit two's-complement integer arithmetic (hashes, colour seeds), as a device's native `int`
 * computes it: every step wraps on overflow.
 */

/** `value` wrapped into the signed 64-bit range. */
export function int64(value: bigint): bigint {
  return BigInt.asIntN(64, value);
}

/** The absolute value in 64 bits: the smallest value has no positive twin and stays negative. */
export function abs64(value: bigint): bigint {
  return int64(value < 0n ? -value : value);
}

/** The remainder of `value` divided by `divisor`, never negative (for a positive divisor). */
export function floorMod(value: bigint, divisor: bigint): bigint {
  const rest = value % divisor;
  return rest < 0n ? rest + divisor : rest;
}

/** The text hash `h = h × 31 + c` over the UTF-16 code units of `text`, from 0, wrapping at 64 bits. */
export function hash31(text: string): bigint {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = int64(h * 31n + BigInt(text.charCodeAt(i)));
  return h;
}
