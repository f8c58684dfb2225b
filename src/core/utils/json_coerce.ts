/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Whether `value` is a decoded JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
