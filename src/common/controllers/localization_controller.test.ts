/*
 * Checks that a chosen language reaches the preferences, the translation tables and the controller
 * together, and that a bad file reaches none of them. Preferences live in memory and files come
 * from a fixed record, so nothing is fetched. The translation instance is shared by the tests, so
 * those that look up texts choose a language first.
 */
import { describe, expect, it } from 'vitest';
import { i18n, tr } from '@/core/helper/translations';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { LocalizationController } from './localization_controller';

async function controllerWith(initial: Record<string, string> = {}) {
  const prefs = await PreferencesStore.open(new MemoryBackend(initial));
  return { prefs, controller: new LocalizationController(prefs) };
}

/**
 * "broken" fails to parse, "list" parses but is an array instead of a table, and "missing" has no
 * entry, so the loader throws. The number under `count` checks that values become text.
 */
const files: Record<string, string> = {
  ar: JSON.stringify({ Next: 'التالي', 'Get Started': 'ابدأ', count: 3 }),
  de: JSON.stringify({ Next: 'Weiter' }),
  broken: '{ not json',
  list: '["Next"]',
};
const load = async (code: string) => {
  const text = files[code];
  if (text === undefined) throw new Error('missing');
  return text;
};

describe('LocalizationController', () => {
  it('starts in English (United States) on a fresh install', async () => {
    const { controller } = await controllerWith();
    expect(controller.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(controller.localeKey).toBe('en_US');
  });

  it('restores the stored codes', async () => {
    const { controller } = await controllerWith({ language_code: 's:ar', country_code: 's:US' });
    await controller.loadCurrentLanguage();
    expect(controller.localeKey).toBe('ar_US');
  });

  it('choosing a language stores its code with country US and holds only its table', async () => {
    const { prefs, controller } = await controllerWith();
    // German goes first so that the check below can show its table was dropped.
    await controller.chooseLanguage('de', load);
    expect(await controller.chooseLanguage('ar', load)).toBe(true);

    expect(prefs.getString('language_code')).toBe('ar');
    expect(prefs.getString('country_code')).toBe('US');
    expect(prefs.getString('language-list-key')).toBe('ar');
    expect(i18n.language).toBe('ar_US');
    expect(Object.keys(i18n.store.data).filter((l) => i18n.hasResourceBundle(l, 'translation'))).toEqual([
      'ar_US',
    ]);
    expect(tr('Next')).toBe('التالي');
    expect(tr('count')).toBe('3');
    // Missing from the file: the English key itself.
    expect(tr('Submit')).toBe('Submit');
  });

  it.each(['missing', 'broken', 'list'])('a %s file leaves the language as it was', async (code) => {
    const { prefs, controller } = await controllerWith();
    // Starting from German rather than the default tells "left as it was" apart from "reset to
    // English".
    await controller.chooseLanguage('de', load);
    expect(await controller.chooseLanguage(code, load)).toBe(false);
    expect(controller.localeKey).toBe('de_US');
    expect(prefs.getString('language_code')).toBe('de');
    expect(tr('Next')).toBe('Weiter');
  });
});
