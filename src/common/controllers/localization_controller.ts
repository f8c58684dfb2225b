/*
 * Holds the app's locale and carries a language change through the translation tables, the
 * observable locale and the preferences. `chooseLanguage` loads and decodes a file, installs its
 * table, then lets `setLanguage` switch and save. Restoring at construction sets the locale only;
 * it loads no table.
 */
import { makeAutoObservable } from 'mobx';
import { switchLanguage } from '@/core/helper/translations';
import type { PreferencesStore } from '@/platform/preferences';
import { LocalStrings } from '@/common/utils/local_strings';
import {
  decodeTranslationTable,
  fetchLanguageFile,
  localeKey,
  replaceAllTranslations,
  type LanguageFileLoader,
} from '@/common/utils/language_assets';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const LANGUAGE_CODE_KEY = 'language_code';
export const COUNTRY_CODE_KEY = 'country_code';
export const LANGUAGE_LIST_KEY = 'language-list-key';

/** The current language of the app, restored from and saved to the preferences store. */
export class LocalizationController {
  locale: AppLocale;

  /**
   * The first listed language is a starting value. `loadCurrentLanguage` awaits nothing, so the
   * stored codes have replaced it by the time the constructor returns.
   */
  constructor(private readonly prefs: PreferencesStore) {
    const first = LocalStrings.appLanguages[0];
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    makeAutoObservable<LocalizationController, 'prefs'>(this, { prefs: false });
    void this.loadCurrentLanguage();
  }

  get localeKey(): string {
    return localeKey(this.locale.languageCode, this.locale.countryCode);
  }

  async loadCurrentLanguage(): Promise<void> {
    // Each code falls back by itself: a stored "ar" without a country gives "ar_US".
    this.locale = {
      languageCode: this.prefs.getString(LANGUAGE_CODE_KEY) ?? 'en',
      countryCode: this.prefs.getString(COUNTRY_CODE_KEY) ?? 'US',
    };
  }

  setLanguage(locale: AppLocale): void {
    // Switching comes before the assignment, so whatever reacts to `locale` already finds the new
    // language active.
    switchLanguage(localeKey(locale.languageCode, locale.countryCode));
    this.locale = locale;
    void this.saveLanguage(locale);
  }

  async saveLanguage(locale: AppLocale): Promise<void> {
    await Promise.all([
      this.prefs.setString(LANGUAGE_CODE_KEY, locale.languageCode),
      this.prefs.setString(COUNTRY_CODE_KEY, locale.countryCode ?? ''),
    ]);
  }

  /**
   * Loads the translation file of `languageCode` and switches the app to it (country "US").
   * Answers false, changing nothing, when the file is missing or malformed.
   */
  async chooseLanguage(languageCode: string, load: LanguageFileLoader = fetchLanguageFile): Promise<boolean> {
    let table: Record<string, string>;
    try {
      // Loading and decoding both finish before any state is touched, so a failure in either can
      // simply answer false.
      table = decodeTranslationTable(await load(languageCode));
    } catch {
      return false;
    }
    void this.prefs.setString(LANGUAGE_LIST_KEY, languageCode);
    const locale = { languageCode, countryCode: 'US' };
    // The table must be in place under the key `setLanguage` switches to, for example "de_US" for
    // "de"; otherwise the switch would find no texts.
    replaceAllTranslations(localeKey(locale.languageCode, locale.countryCode), table);
    this.setLanguage(locale);
    return true;
  }
}
