import { reaction } from 'mobx';
import { translationState } from './translations';

/** Languages written from right to left. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

/** The document's language tag of a translation-table key: "ar_US" is "ar", "en" stays "en". */
export function languageTag(key: string): string {
  const language = key.split(/[_-]/)[0]?.trim().toLowerCase() ?? '';
  return /^[a-z]{2,3}$/.test(language) ? language : 'en';
}

export function directionOf(tag: string): TextDirection {
  return RIGHT_TO_LEFT.has(tag) ? 'rtl' : 'ltr';
}

/** Sets `lang` and `dir` on the document for the translation table `key`; answers the language tag. */
export function applyDocumentLanguage(key: string, doc: Document | undefined = globalThis.document): string {
  const tag = languageTag(key);
  if (doc) {
    doc.documentElement.lang = tag;
    doc.documentElement.dir = directionOf(tag);
  }
  return tag;
}

/**
 * Keeps the document's `lang` and `dir` on the current language from now on, and tells `onLanguage`
 * each language shown (the first one at once). Returns the stop function.
 */
export function followDocumentLanguage(onLanguage: (tag: string) => void = () => undefined): () => void {
  return reaction(
    () => translationState.language,
    (key) => onLanguage(applyDocumentLanguage(key)),
    { fireImmediately: true },
  );
}
