/**
 * URL encoding rules of the app.
 * Record ids and any value from outside enter a URL path only through `encodePathSegment`.
 */

export type QueryValue = string | number | boolean | null | undefined;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` with every unpaired surrogate replaced by U+FFFD, so it can be encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * What `encodePathSegment` writes for a value that names no record. No encoded value can hold "{"
 * or a blank, so the client finds it in any URL and refuses the request before it is sent.
 */
export const UNUSABLE_SEGMENT = '{no id}';

/** Whether `url` was built with a path segment that names no record: nothing may be sent to it. */
export function hasUnusableSegment(url: string): boolean {
  return url.includes(UNUSABLE_SEGMENT);
}

/**
 * Whether a value can name a record in a path: a text that is not blank, or a finite number.
 * Anything else (an empty id, `NaN`, an object or nothing from an untyped caller) cannot.
 */
export function isRecordId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * One path segment: `encodeURIComponent`, so "/" and "?" cannot change the path. A segment "." or
 * ".." has its dots written as "%252E": URL parsers read "%2E" itself as a dot segment and would
 * drop it (and the segment before it). An empty or unreadable value gives `UNUSABLE_SEGMENT`
 * rather than an empty segment, which would make the path name another resource. Never throws.
 */
export function encodePathSegment(value: string | number): string {
  if (!isRecordId(value)) return UNUSABLE_SEGMENT;
  return encodeTextSegment(value);
}

/**
 * A free text (a search) as one path segment, encoded as `encodePathSegment` does; the empty text
 * stays empty. Never throws.
 */
export function encodeTextSegment(value: string | number): string {
  const text = typeof value === 'string' || typeof value === 'number' ? wellFormed(String(value)) : '';
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/**
 * One query key or value, as UTF-8: letters, digits and "-._~" kept, a blank written as "+", every
 * other byte as upper-case "%XX" (so "!'()*" too). Never throws.
 */
export function encodeQueryComponent(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The longest search text sent to the server; the search fields hold no more either. */
export const SEARCH_TEXT_MAX_LENGTH = 200;

/** `text` cut to `SEARCH_TEXT_MAX_LENGTH` characters, without splitting a character in two. */
export function capSearchText<T extends string | undefined>(text: T): T {
  if (text === undefined || text.length <= SEARCH_TEXT_MAX_LENGTH) return text;
  const cut = text.slice(0, SEARCH_TEXT_MAX_LENGTH);
  return (/[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut) as T;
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
