import { FormatException } from './app_exceptions';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Whether `value` is a decoded JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON value of a text, or undefined when the text is not JSON. */
export function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The text form of any decoded JSON value: texts as they are, numbers and booleans in their
 * JavaScript form, lists and objects as JSON; null and undefined give the empty text.
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A model field as text: absent stays absent, true/false give "1"/"0", anything else its text form. */
export function jxString(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return jsonTextForm(value);
}

/** A model field as a flag: non-zero numbers and the texts "1", "true", "yes" (any case, blanks around) are true. */
export function jxBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = jsonTextForm(value).trim().toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

/**
 * The text form of a value (`jsonTextForm`); null and a missing key give `fallback`, absent by
 * default. With `''` it is the filled text: never absent.
 */
export function textForm(value: unknown): string | undefined;
export function textForm(value: unknown, fallback: string): string;
export function textForm(value: unknown, fallback?: string): string | undefined {
  return value === null || value === undefined ? fallback : jsonTextForm(value);
}

/** The value of the first of `keys` that is not null or missing. */
export function firstPresent(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** `json` as an object; anything else breaks the reading of `what`. */
export function requireMap(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new FormatException(`${what} is not an object`);
  return json;
}

/** A list whose elements must be objects, each read by `read`; absent for null; anything else breaks the answer. */
export function objectList<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  return value.map((item) => read(requireMap(item, `an element of "${key}"`)));
}
