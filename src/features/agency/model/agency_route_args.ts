import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/** The record id of a route argument: a map's `id`, else the argument itself, as a whole number. */
export function agencyIdOf(argument: unknown): number | undefined {
  const value =
    isJsonMap(argument) && argument.id !== null && argument.id !== undefined ? argument.id : argument;
  if (isJsonMap(value) || value === null || value === undefined) return undefined;
  return parseStrictInt(jsonTextForm(value));
}
