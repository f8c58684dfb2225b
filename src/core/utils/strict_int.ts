const WHOLE_NUMBER = /^[+-]?\d+$/;
const HEX_NUMBER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

export interface StrictIntOptions {
  /** Also read "0x" followed by hexadecimal digits (after an optional sign). */
  hex?: boolean;
}

/**
 * Reads a decimal whole number: an optional sign and digits, surrounding blanks allowed; with
 * `hex`, also a "0x" hexadecimal one. Anything else ("12abc", "4.0", "", a value beyond the safe
 * integer range) gives undefined.
 */
export function parseStrictInt(text: string, options: StrictIntOptions = {}): number | undefined {
  const trimmed = text.trim();
  let value: number;
  const hex = options.hex ? HEX_NUMBER.exec(trimmed) : null;
  if (hex) {
    value = Number.parseInt(hex[2] ?? '', 16) * (hex[1] === '-' ? -1 : 1);
  } else {
    if (!WHOLE_NUMBER.test(trimmed)) return undefined;
    value = Number(trimmed);
  }
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}
