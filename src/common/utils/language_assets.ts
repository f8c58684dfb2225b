import { i18n, setTranslations } from '@/core/helper/translations';
import { isJsonMap } from '@/core/utils/json_coerce';

/** Reads the raw text of a language's translation file; rejects when it cannot be read. */
export type LanguageFileLoader = (languageCode: string) => Promise<string>;

export function languageAssetPath(languageCode: string): string {
  return `${import.meta.env.BASE_URL}assets/lang/${languageCode}.json`;
}

export const fetchLanguageFile: LanguageFileLoader = async (languageCode) => {
  const response = await fetch(languageAssetPath(languageCode));
  if (!response.ok) throw new Error(`language file ${languageCode}: HTTP ${response.status}`);
  return response.text();
};

/** Decodes a translation file: a JSON object whose values are taken in their text form. Throws otherwise. */
export function decodeTranslationTable(text: string): Record<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new Error('a translation file must hold one JSON object');
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    table[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return table;
}

// Deprecated language and region subtags and their successors.
const LANGUAGE_SUCCESSORS: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REGION_SUCCESSORS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  return LANGUAGE_SUCCESSORS[code] ?? code;
}

export function canonicalCountryCode(code: string): string {
  return REGION_SUCCESSORS[code] ?? code;
}

/** The translation-table key of a locale: language code, "_", country code. */
export function localeKey(languageCode: string, countryCode: string): string {
  return `${languageCode}_${countryCode}`;
}

/** Empties the translation table, then holds only `table` under `key`, which becomes current. */
export function replaceAllTranslations(key: string, table: Record<string, string>): void {
  for (const language of Object.keys(i18n.store.data)) i18n.removeResourceBundle(language, 'translation');
  setTranslations(key, table);
}
