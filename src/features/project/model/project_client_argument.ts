import { isJsonMap } from '@/core/utils/json_coerce';

/**
 * The client id a form is opened for: a map's `client_id`, else its `clientid`; another value's
 * text; none for nothing, an empty text or "null".
 */
export function preselectedClient(argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  const value: unknown = isJsonMap(argument) ? (argument.client_id ?? argument.clientid ?? '') : argument;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text === '' || text === 'null' ? undefined : text;
}
