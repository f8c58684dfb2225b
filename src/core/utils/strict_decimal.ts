const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number: an optional sign, digits with an optional fraction and an optional
 * exponent, surrounding blanks allowed. Anything else ("", "12abc", "1,200", "Infinity") gives
 * undefined, where `Number` would read "" as 0.
 */
export function parseStrictDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  return value === 0 ? 0 : value;
}
