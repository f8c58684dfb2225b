import { apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';

/** The text of the first of `keys` whose value is present and not null. */
export function firstText(map: JsonMap, ...keys: string[]): string {
  const key = keys.find((k) => map[k] !== undefined && map[k] !== null);
  return key === undefined ? '' : apiString(map[key]);
}
