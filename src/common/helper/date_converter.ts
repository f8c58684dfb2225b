import { formatShownDate } from '@/core/helper/shown_dates';
import { FormatException } from '@/core/utils/app_exceptions';
import { formatDate, isValidDate, parseDateText } from '@/core/utils/date_parse';

const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
/** A date, a blank or "T", and a time of day with seconds (hours 0–23, one or two digits). */
const DATE_WITH_TIME = /^(\d{4}-\d{1,2}-\d{1,2})[ T](\d{1,2}):(\d{2}):(\d{2})$/;
/** A wire date at the start of a text, with an optional time of day (seconds optional). */
const DAY_FIRST = /^(\d{4})-(\d{2})-(\d{2})(?:[ ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
/** A date with a time of day, optionally with a fraction and a zone. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:[Zz]|[+-]\d{2}:?\d{2})?$/;

function localDate(text: string): Date {
  const m = DATE_ONLY.exec(text);
  const date = m ? parseDateText(`${m[1]}-${m[2]?.padStart(2, '0')}-${m[3]?.padStart(2, '0')}`) : undefined;
  if (date === undefined) throw new FormatException(`Invalid date: ${text}`);
  return date;
}

/** Wire dates to dates and display texts. */
export const DateConverter = {
  /** The date as "yyyy-MM-dd". */
  formatDate: (date: Date): string => formatDate(date, 'yyyy-MM-dd'),

  /** A "yyyy-MM-dd" text as local midnight; throws a FormatException on any other text. */
  convertStringToDatetime: (text: string): Date => localDate(text.trim()),

  /**
   * A "yyyy-MM-dd HH:mm:ss" text shown as "dd MMM yyyy" (the time is checked, not shown);
   * throws a FormatException on any other text.
   */
  formatValidityDate(text: string): string {
    const m = DATE_WITH_TIME.exec(text.trim());
    if (!m || Number(m[2]) > 23 || Number(m[3]) > 59 || Number(m[4]) > 59) {
      throw new FormatException(`Invalid date: ${text}`);
    }
    return formatShownDate(localDate(m[1] ?? ''), 'dd MMM yyyy');
  },

  /**
   * A wire date shown day first: "dd-MM-yyyy", with a time " HH:mm:ss" ("00" seconds when none),
   * the digits as they stand. The first "T" reads as a blank; anything after the date and time is
   * dropped; any other text comes back trimmed; a blank or none gives "—".
   */
  formatDayFirst(text: string | null | undefined): string {
    if (text === null || text === undefined || text.trim() === '') return '—';
    const normal = text.trim().replace('T', ' ');
    const m = DAY_FIRST.exec(normal);
    if (!m) return normal;
    const date = `${m[3]}-${m[2]}-${m[1]}`;
    return m[4] === undefined ? date : `${date} ${m[4]}:${m[5]}:${m[6] ?? '00'}`;
  },

  /** A "yyyy-MM-ddTHH:mm:ss.SSS" text read as UTC (a zone in the text is kept); throws on other texts. */
  isoStringToLocalDate(text: string): Date {
    const trimmed = text.trim();
    const date = ISO_DATE_TIME.test(trimmed) ? parseDateText(trimmed, { zoneless: 'utc' }) : undefined;
    if (!isValidDate(date)) throw new FormatException(`Invalid date: ${text}`);
    return date;
  },

  /** The local calendar date of a UTC wire text as "dd MMM yyyy"; "--" when it cannot be read. */
  isoStringToLocalDateOnly(text: string): string {
    try {
      return formatShownDate(DateConverter.isoStringToLocalDate(text), 'dd MMM yyyy');
    } catch {
      return '--';
    }
  },
};
