import { jsonTextForm } from './json_coerce';
import { parseStrictDecimal } from './strict_decimal';

const DECIMAL_WHOLE = /^[+-]?\d+$/;
const HEX_WHOLE = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * A record's whole number: a whole JSON number as it is, else its text read as a decimal or
 * 0x-hexadecimal whole number (sign and blanks allowed); anything else ("12.5", true, "", null, a
 * fraction, a value beyond the safe range) gives 0. JSON cannot tell 12.0 from 12: both read 12.
 */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value || 0 : 0;
  if (value === null || value === undefined || typeof value === 'boolean') return 0;
  const text = jsonTextForm(value).trim();
  let result: number | undefined;
  if (DECIMAL_WHOLE.test(text)) result = Number(text);
  else {
    const hex = HEX_WHOLE.exec(text);
    if (hex) result = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2]!, 16);
  }
  return result !== undefined && Number.isSafeInteger(result) ? result || 0 : 0;
}

/**
 * A record's amount: a finite JSON number as it is, else its text read as a decimal number (an
 * exponent, ".5" and "5." allowed); anything else ("1,234.50", "₹5", true, "", null) gives 0. No
 * amount is infinite or not a number: those words give 0 too.
 */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined || typeof value === 'boolean') return 0;
  return parseStrictDecimal(jsonTextForm(value)) ?? 0;
}
