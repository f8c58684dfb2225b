import i18next from 'i18next';
import { makeAutoObservable } from 'mobx';
import { registerReset } from '@/platform/module_reset';

const FIRST_LANGUAGE = 'en_US';
const FIRST_TABLE: Record<string, string> = { '': '' };

/** The translation table: keys are English sentences, so dots and colons are not separators. */
export const i18n = i18next.createInstance();
void i18n.init({
  lng: FIRST_LANGUAGE,
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  resources: { [FIRST_LANGUAGE]: { translation: { ...FIRST_TABLE } } },
  interpolation: { escapeValue: false },
  returnNull: false,
  // No notice of the library's own in the console.
  showSupportNotice: false,
});

class TranslationState {
  /** Bumped whenever the language or its table changes, so views re-read their texts. */
  revision = 0;
  language = FIRST_LANGUAGE;

  constructor() {
    makeAutoObservable(this);
  }

  bump(language: string): void {
    this.language = language;
    this.revision += 1;
  }
}

export const translationState = new TranslationState();

/**
 * The translation of `key` in the current language, or the key itself when missing.
 * Never interpolates: server texts pass through unchanged.
 */
export function tr(key: string): string {
  // Reading the revision makes observer views follow a language change.
  void translationState.revision;
  const value: unknown = i18n.getResource(i18n.language, 'translation', key);
  return typeof value === 'string' && value !== '' ? value : key;
}

/** Adds (or replaces) the table of `language` and makes it current. */
export function setTranslations(language: string, table: Record<string, string>): void {
  i18n.addResourceBundle(language, 'translation', table, true, true);
  void i18n.changeLanguage(language);
  translationState.bump(language);
}

/** Switches to an already loaded language. */
export function switchLanguage(language: string): void {
  void i18n.changeLanguage(language);
  translationState.bump(language);
}

/** Back to the table the app starts with: no loaded language, English current. */
function resetTranslations(): void {
  for (const language of Object.keys(i18n.store.data)) i18n.removeResourceBundle(language, 'translation');
  i18n.addResourceBundle(FIRST_LANGUAGE, 'translation', { ...FIRST_TABLE });
  switchLanguage(FIRST_LANGUAGE);
}
registerReset(resetTranslations);
