import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { loadedDateNames, prepareShownDates } from './shown_date_names';
import { languageTag } from './document_language';
import { translationState } from './translations';

export { prepareShownDates };

/** The names of the current language, English until they are loaded. */
function currentLocale(): Locale {
  const tag = languageTag(translationState.language);
  const locale = loadedDateNames(tag);
  if (locale === undefined) void prepareShownDates(tag);
  return locale ?? enUS;
}

/**
 * A date as the user reads it: a date-fns pattern ("EEEE, d MMM", "dd MMM yyyy") with the month and
 * day names of the chosen language; the digits stay Western. Wire texts and texts kept in English
 * use `formatDate` instead.
 */
export function formatShownDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: currentLocale() });
}
