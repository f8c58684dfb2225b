// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { applyDocumentLanguage, followDocumentLanguage, languageTag } from './document_language';
import { switchLanguage } from './translations';

// The translation language is module state shared by the tests; the last one relies on starting
// from "en".
afterEach(() => switchLanguage('en_US'));

describe('the document language', () => {
  // The language part alone decides: "ar_US" is still right to left, and "12_X" gives "12", which
  // is not two or three letters and so falls back to "en".
  it.each([
    ['en_US', 'en', 'ltr'],
    ['ar_SA', 'ar', 'rtl'],
    ['ar_US', 'ar', 'rtl'],
    ['hi_US', 'hi', 'ltr'],
    ['de_DE', 'de', 'ltr'],
    ['es', 'es', 'ltr'],
    ['', 'en', 'ltr'],
    ['12_X', 'en', 'ltr'],
  ])('%j sets lang %j and dir %j', (key, lang, dir) => {
    expect(applyDocumentLanguage(key)).toBe(lang);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    expect(languageTag(key)).toBe(lang);
  });

  it('follows every language change from the first one on, and stops when told', () => {
    const seen: string[] = [];
    const stop = followDocumentLanguage((tag) => seen.push(tag));
    switchLanguage('ar_SA');
    expect(document.documentElement.dir).toBe('rtl');
    switchLanguage('fr_US');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['fr', 'ltr']);
    stop();
    switchLanguage('ar_SA');
    // "en" comes from the immediate first run, before any switch; the switch after `stop` adds
    // nothing.
    expect(seen).toEqual(['en', 'ar', 'fr']);
    expect(document.documentElement.lang).toBe('fr');
  });
});
