const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Reads a decimal whole number: an optional sign and digits, surrounding blanks allowed.
 * Anything else ("12abc", "4.0", "", a value beyond the safe integer range) gives undefined.
 */
export function parseStrictInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}
