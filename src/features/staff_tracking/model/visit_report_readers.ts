import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';

/** The visit report's reading rules: every field has a default, nothing fails. */
export const reportRead = {
  /** Missing or null: the empty text; anything else its text form. */
  text(value: unknown): string {
    return jsonTextForm(value);
  },

  /** An integer as it is, a real rounded half away from zero, a text holding an integer; else 0. */
  integer(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
    if (value === null || value === undefined) return 0;
    return parseStrictInt(jsonTextForm(value)) ?? 0;
  },

  /** A number as it is; a text holding a decimal number; else 0. */
  real(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (value === null || value === undefined) return 0;
    return parseStrictDecimal(jsonTextForm(value)) ?? 0;
  },

  /** Only the boolean true and the number 1. */
  flag(value: unknown): boolean {
    return value === true || value === 1;
  },

  /** An object; anything else gives none. */
  map(value: unknown): JsonMap | undefined {
    return isJsonMap(value) ? { ...value } : undefined;
  },

  /** The objects of a list, each read; other entries and non-lists give nothing. */
  list<T>(value: unknown, read: (json: JsonMap) => T): T[] {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const entry of value) if (isJsonMap(entry)) out.push(read(entry));
    return out;
  },
};
