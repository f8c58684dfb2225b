/*
 * Holds formatted dates against the day and month names of the chosen language, with one fixed
 * date for all cases. A case switches the language, waits for prepareShownDates and compares the
 * text, which stays English where no names exist.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { formatShownDate, prepareShownDates } from './shown_dates';
import { switchLanguage } from './translations';

/**
 * Months count from zero, so 11 is December; 15:07 is local time.
 */
const SUNDAY = new Date(2026, 11, 27, 15, 7);

afterEach(() => switchLanguage('en_US'));

describe('dates in the chosen language', () => {
  it.each([
    ['en_US', 'en', 'Sunday, 27 Dec'],
    ['ar_US', 'ar', 'الأحد, 27 ديسمبر'],
    ['hi_IN', 'hi', 'रविवार, 27 दिस'],
    ['de_DE', 'de', 'Sonntag, 27 Dez.'],
    ['fr_US', 'fr', 'dimanche, 27 déc.'],
    ['es_US', 'es', 'domingo, 27 dic'],
  ])('%j names the day and month in its language, digits unchanged', async (key, tag, shown) => {
    switchLanguage(key);
    await prepareShownDates(tag);
    expect(formatShownDate(SUNDAY, 'EEEE, d MMM')).toBe(shown);
  });

  it('shows English while the names load, and a view reading the date follows once they are in', async () => {
    switchLanguage('ar_US');
    const seen: string[] = [];
    // The first run happens at once and itself starts the load, so it records English.
    const stop = autorun(() => seen.push(formatShownDate(SUNDAY, 'd MMM yyyy')));
    await prepareShownDates('ar');
    stop();
    expect(seen).toEqual(['27 Dec 2026', '27 ديسمبر 2026']);
  });

  it('keeps English for a language the app has no names for', async () => {
    switchLanguage('sw_KE');
    await prepareShownDates('sw');
    expect(formatShownDate(SUNDAY, 'EEE, d MMM · h:mm a')).toBe('Sun, 27 Dec · 3:07 PM');
  });
});
