/**
 * URL encoding rules of the app.
 * Record ids and any value from outside enter a URL path only through `encodePathSegment`.
 */

export type QueryValue = string | number | boolean | null | undefined;

/** One path segment: plain `encodeURIComponent`, so "/" and "?" cannot change the path. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** One query key or value: `encodeURIComponent` with a blank written as "+". */
export function encodeQueryComponent(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(/%20/g, '+');
}

export interface BuildQueryOptions {
  /** Also leave out entries whose value is the empty text. */
  dropEmpty?: boolean;
}

/**
 * "k=v&k2=v2" from a map or entry list, in the given order, without a leading "?".
 * Entries whose value is null or undefined are left out.
 */
export function buildQuery(
  entries: Record<string, QueryValue> | Iterable<readonly [string, QueryValue]>,
  options: BuildQueryOptions = {},
): string {
  const list = Symbol.iterator in entries ? [...entries] : Object.entries(entries);
  const parts: string[] = [];
  for (const [key, value] of list) {
    if (value === null || value === undefined) continue;
    if (options.dropEmpty && value === '') continue;
    parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  }
  return parts.join('&');
}

/** `url` with the query of `entries` appended ("?" or "&" as needed); unchanged when the query is empty. */
export function withQuery(
  url: string,
  entries: Record<string, QueryValue> | Iterable<readonly [string, QueryValue]>,
  options: BuildQueryOptions = {},
): string {
  const query = buildQuery(entries, options);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
