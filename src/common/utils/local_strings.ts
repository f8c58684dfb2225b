/*
 * Holds the fixed list of languages the app offers, each with its image path, display name,
 * language code and country code.
 */
import { LanguageModel } from '@/common/models/language_model';

/**
 * The const assertion keeps the list a tuple, so its first entry is known to exist.
 */
export const LocalStrings = {
  /** The offered languages; the first is the default. */
  appLanguages: [
    new LanguageModel('assets/images/language_english.png', 'English', 'en', 'US'),
    new LanguageModel('assets/images/language_arabic.png', 'العربية', 'ar', 'SA'),
    new LanguageModel('assets/images/language_spanish.png', 'Spanish', 'es', 'ES'),
    new LanguageModel('assets/images/language_frensh.png', 'French', 'fr', 'FR'),
    new LanguageModel('assets/images/language_german.png', 'Deutsch', 'de', 'DE'),
    new LanguageModel('assets/images/language_hindi.png', 'Hindi', 'hi', 'HI'),
  ] as const satisfies readonly LanguageModel[],
};
