import { apiInt } from '@/core/utils/api_json';
import { type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

/** A field as text: a number its decimal text; missing or null the empty text. */
export function visitText(value: unknown): string {
  return jsonTextForm(value);
}

/**
 * A field as a whole number: an integer as it is, a text holding a decimal integer; 0 for
 * anything else (12.5, "12.0", true, null). A whole number the server wrote as 4.0 reads as 4.
 */
export function visitWhole(value: unknown): number {
  return apiInt(value) ?? 0;
}

/** A field as a real: none when missing, null or empty; a number as it is; a decimal text read strictly. */
export function visitReal(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = jsonTextForm(value);
  if (text === '') return undefined;
  return parseStrictDecimal(text);
}

/** A field as a flag: only the JSON literal true or the number 1. */
export function visitFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** A visit's status code as its model reads it, from the visit as sent. */
export function visitStatusOf(json: JsonMap): number {
  return visitWhole(json.status);
}

/** A visit's id as its model reads it, from the visit as sent. */
export function visitIdOf(json: JsonMap): number {
  return visitWhole(json.id);
}
