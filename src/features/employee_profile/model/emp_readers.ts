import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';

const present = (value: unknown) => value !== null && value !== undefined;

/** The employee profile's reading rules: every field has a default, nothing fails. */
export const emp = {
  /** The text form; absent or null gives `fallback`; an empty text stays empty. */
  text(value: unknown, fallback = ''): string {
    return present(value) ? jsonTextForm(value) : fallback;
  },

  /** The first of `values` that is present, as text; `fallback` when none is. */
  firstText(values: readonly unknown[], fallback = ''): string {
    const found = values.find(present);
    return found === undefined ? fallback : jsonTextForm(found);
  },

  /** A whole decimal number by its text; anything else 0. */
  integer(value: unknown): number {
    return parseStrictInt(present(value) ? jsonTextForm(value) : '0') ?? 0;
  },

  /** A decimal number by its text; anything unreadable 0. */
  real(value: unknown): number {
    return parseStrictDecimal(present(value) ? jsonTextForm(value) : '0') ?? 0;
  },

  /** The JSON true, the number 1 or the text "1". */
  flag(value: unknown): boolean {
    return value === true || value === 1 || value === '1';
  },

  /** The JSON true, or a text form of "1". */
  lenientFlag(value: unknown): boolean {
    return value === true || (present(value) && jsonTextForm(value) === '1');
  },

  /** An object's entries, else an empty map. */
  section(value: unknown): JsonMap {
    return isJsonMap(value) ? { ...value } : {};
  },

  /** An object's entries, else absent. */
  object(value: unknown): JsonMap | undefined {
    return isJsonMap(value) ? { ...value } : undefined;
  },

  /** The objects of a list, each read; other elements and non-lists give nothing. */
  rows<T>(value: unknown, read: (json: JsonMap) => T): T[] {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const element of value) if (isJsonMap(element)) out.push(read({ ...element }));
    return out;
  },
};
