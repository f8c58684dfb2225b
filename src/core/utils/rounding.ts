/** Moves the decimal point of a non-negative finite number by `places` without binary drift. */
function shift(value: number, places: number): number {
  const [mantissa, exponent] = value.toExponential().split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds half away from zero (2.5 → 3, −2.5 → −3), optionally to `decimals` places
 * (1.005 → 1.01). Non-finite values are returned unchanged.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const places = Math.max(0, Math.trunc(decimals));
  const magnitude = Math.abs(value);
  const rounded = places === 0 ? Math.round(magnitude) : shift(Math.round(shift(magnitude, places)), -places);
  const result = value < 0 ? -rounded : rounded;
  return result === 0 ? 0 : result;
}
