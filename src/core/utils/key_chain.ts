import { firstPresent, isJsonMap, type JsonMap, textForm } from './json_coerce';

/**
 * A raw record's shown value: the text form of the first of `keys` whose value is not null, else
 * `fallback` (the empty text by default).
 */
export function chainText(row: JsonMap | undefined, keys: string | readonly string[], fallback = ''): string {
  if (!row) return fallback;
  return textForm(firstPresent(row, ...(typeof keys === 'string' ? [keys] : keys)), fallback);
}

/** The object items of a list, each copied, in order; anything that is not a list gives none. */
export function mapItems(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];
}

/** A copy of `value` when it is an object, else `undefined`. */
export function mapCopy(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? { ...value } : undefined;
}
