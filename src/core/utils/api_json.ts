import { isJsonMap, jsonTextForm, type JsonMap } from './json_coerce';
import { parseStrictInt } from './strict_int';

/** Keys searched, in order, for the row list inside a `data` object. */
const LIST_KEYS = ['data', 'items', 'rows', 'records', 'stocks', 'warehouses', 'movements', 'transfers'];

const UNDECODABLE = Symbol('undecodable');

function decode(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return UNDECODABLE;
  }
}

function objectsOf(list: unknown[]): JsonMap[] {
  return list.filter(isJsonMap).map((row) => ({ ...row }));
}

/** A response value as trimmed text; absent, empty and "null" give `fallback`. */
export function apiString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  const text = jsonTextForm(value).trim();
  return text === '' || text === 'null' ? fallback : text;
}

/**
 * A response value as a whole number: integers as they are, texts holding a decimal whole
 * number (sign and blanks allowed); anything else, "4.2" and "4.0" included, gives undefined.
 */
export function apiInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value === null || value === undefined) return undefined;
  return parseStrictInt(jsonTextForm(value));
}

/** A body's object: its `data` when that is an object, else the whole object; a copy either way. */
export function apiMap(value: unknown): JsonMap | undefined {
  const decoded = decode(value);
  if (!isJsonMap(decoded)) return undefined;
  return isJsonMap(decoded.data) ? { ...decoded.data } : { ...decoded };
}

/**
 * A body's rows: a bare list, `data` as a list, or the first list under one of the known keys
 * inside a `data` object; a non-empty `data` object without such a list is one row. Never absent.
 */
export function apiMapList(value: unknown): JsonMap[] {
  const decoded = decode(value);
  if (Array.isArray(decoded)) return objectsOf(decoded);
  if (!isJsonMap(decoded)) return [];
  const data = decoded.data;
  if (Array.isArray(data)) return objectsOf(data);
  if (!isJsonMap(data)) return [];
  for (const key of LIST_KEYS) {
    const inner = data[key];
    if (Array.isArray(inner)) return objectsOf(inner);
  }
  return Object.keys(data).length > 0 ? [{ ...data }] : [];
}
