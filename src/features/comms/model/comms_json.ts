import type { ResponseModel } from '@/core/service/api_service';
import { apiInt, apiMap, apiString } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** The unwrapped answer of a comms request: its `data` map, else the whole body map, else an empty map. */
export function commsDataMap(response: ResponseModel): JsonMap {
  return commsPayload(response.data);
}

/** A decoded body unwrapped as `commsDataMap` does: for the readers of `readAnswer`. */
export function commsPayload(body: unknown): JsonMap {
  return apiMap(body) ?? {};
}

const LIST_KEYS = ['data', 'mails', 'contacts'] as const;

/**
 * The rows of a payload of uncertain shape: a list's maps, or the rows found under `key`, `data`,
 * `mails` or `contacts` of a map (the first of them that is present; an empty list ends the search).
 */
export function commsMapList(value: unknown, key: string): JsonMap[] {
  if (Array.isArray(value)) return value.filter(isJsonMap).map((row) => ({ ...row }));
  if (!isJsonMap(value)) return [];
  for (const name of [key, ...LIST_KEYS]) {
    const found = value[name];
    if (found === null || found === undefined) continue;
    return found === value ? [] : commsMapList(found, key);
  }
  return [];
}

/** A payload value as trimmed text; absent, empty and the word "null" give `fallback`. */
export function commsStr(value: unknown, fallback = ''): string {
  return apiString(value, fallback);
}

/** A payload value as an integer: integers as they are, texts holding one; anything else gives `fallback`. */
export function commsInt(value: unknown, fallback = 0): number {
  return apiInt(value) ?? fallback;
}

/** A payload flag: a boolean as it is, else true only for "1", "true" or "yes" (any case, blanks around). */
export function commsBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = jsonTextForm(value).trim().toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}
