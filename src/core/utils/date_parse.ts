import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export { type DateParseOptions, isValidDate, localDateTimeText, parseDateText } from './date_text';

/** Formats with a date-fns pattern ("yyyy-MM-dd", "dd MMM yyyy", "hh:mm a" …) in English. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
