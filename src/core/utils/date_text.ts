/** Date texts read and written without date-fns, for code that start-up loads. */

/**
 * Date, then an optional time after "T" or one blank, then an optional zone.
 * Date: yyyy-MM-dd or yyyyMMdd. Time: HH, HH:mm, HH:mm:ss with an optional fraction (colons optional).
 * Zone: "Z" or an offset ±HH, ±HHmm, ±HH:mm.
 */
const DATE_TEXT =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

export interface DateParseOptions {
  /** How a text without a zone is read: as local time (the default) or as UTC. */
  zoneless?: 'local' | 'utc';
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1–12) in the proleptic Gregorian calendar, as `Date` counts them. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** The number written by the digits `from` up to `to` of `text`, or -1 when one is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Whether `text` has the shape "yyyy-MM-dd HH:mm:ss" (or "T" between), the servers' usual one. */
function isPlainDateTime(text: string): boolean {
  const between = text.charCodeAt(10);
  return (
    text.length === 19 &&
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    (between === 32 || between === 84 || between === 116) &&
    text.charCodeAt(13) === 58 &&
    text.charCodeAt(16) === 58
  );
}

/** The date of these parts, checked; the zone as written ("Z", "+05:30"), or none. */
function dateOf(
  parts: readonly [number, number, number, number, number, number, number],
  zone: string | undefined,
  options: DateParseOptions,
): Date | undefined {
  const [year, month, day, hour, minute, second, millis] = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    if (Number(digits.slice(0, 2)) > 23 || (digits.length > 2 && Number(digits.slice(2, 4)) > 59)) {
      return undefined;
    }
  }
  const local = zone === undefined && options.zoneless !== 'utc';
  // The constructors read years 0–99 as 1900–1999; the setters take them as they are.
  if (year >= 100) {
    if (local) return new Date(year, month - 1, day, hour, minute, second, millis);
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    return new Date(zone === undefined ? utc : utc - offsetMinutes(zone) * 60_000);
  }
  const date = new Date(0);
  if (local) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone !== undefined) date.setTime(date.getTime() - offsetMinutes(zone) * 60_000);
  return date;
}

/**
 * The one strict reader of date texts. A text without a zone (a date alone included) is local
 * time unless `zoneless` says UTC; "Z" or an offset keeps the instant. Blank, malformed,
 * out-of-range and "0000-00-00…" texts give undefined. Never throws.
 */
export function parseDateText(text: unknown, options: DateParseOptions = {}): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.startsWith('0000-00-00')) return undefined;
  // The usual shape is read digit by digit: long lists of rows read thousands of them.
  if (isPlainDateTime(trimmed)) {
    const parts = [
      digitsAt(trimmed, 0, 4),
      digitsAt(trimmed, 5, 7),
      digitsAt(trimmed, 8, 10),
      digitsAt(trimmed, 11, 13),
      digitsAt(trimmed, 14, 16),
      digitsAt(trimmed, 17, 19),
      0,
    ] as const;
    return parts.includes(-1) ? undefined : dateOf(parts, undefined, options);
  }
  const m = DATE_TEXT.exec(trimmed);
  if (!m) return undefined;
  const at = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  return dateOf(
    [
      Number(m[1]),
      Number(m[3]),
      Number(m[4]),
      at(m[5]),
      at(m[6]),
      at(m[7]),
      m[8] === undefined ? 0 : Number(m[8].slice(0, 3).padEnd(3, '0')),
    ],
    m[9],
    options,
  );
}

/** Whether `value` is a Date holding a real instant. */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A local time as "yyyy-MM-dd HH:mm:ss" (the same text as `formatDate` with that pattern). */
export function localDateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
