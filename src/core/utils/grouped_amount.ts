import { jsonTextForm } from './json_coerce';
import { parseStrictDecimal } from './strict_decimal';

/** Digits with an optional fraction, as most amounts come: read as they are. */
const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * A decimal as a server or a user may write it grouped: the thousands separators dropped first
 * ("1,593.00", the Indian "1,59,300"), then read strictly (`parseStrictDecimal`); undefined when
 * it still does not read.
 */
export function parseGroupedDecimal(text: string): number | undefined {
  if (PLAIN_DECIMAL.test(text)) {
    const amount = Number(text);
    return Number.isFinite(amount) ? amount : undefined;
  }
  return parseStrictDecimal(text.includes(',') ? text.replaceAll(',', '') : text);
}

/**
 * An amount of an answer: a finite JSON number as it is, else its text read by
 * `parseGroupedDecimal`; absent, null or anything unreadable is 0.
 */
export function groupedAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0;
  return parseGroupedDecimal(jsonTextForm(value)) ?? 0;
}
