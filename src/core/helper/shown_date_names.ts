import type { Locale } from 'date-fns';
import { observable, runInAction } from 'mobx';
import { registerReset } from '@/platform/module_reset';

/** Month and day names of the app's languages; each loads on first use. */
const LOCALE_LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  ar: () => import('date-fns/locale/ar').then((module) => module.ar),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  hi: () => import('date-fns/locale/hi').then((module) => module.hi),
};

/** The loaded names by language tag; observable, so views drawn before a load redraw after it. */
const loaded = observable.map<string, Locale>({}, { deep: false });
const loading = new Map<string, Promise<void>>();

/**
 * Loads the month and day names of `tag` ("ar"); resolves once they are in place. A language the
 * app has no names for, or a load that fails, leaves dates in English.
 */
export function prepareShownDates(tag: string): Promise<void> {
  const load = LOCALE_LOADERS[tag];
  if (load === undefined || loaded.has(tag)) return Promise.resolve();
  let pending = loading.get(tag);
  if (pending === undefined) {
    pending = load().then(
      (locale) => runInAction(() => void loaded.set(tag, locale)),
      () => {
        // Dates stay in English; the next use tries again.
        loading.delete(tag);
      },
    );
    loading.set(tag, pending);
  }
  return pending;
}

/** The loaded month and day names of `tag`, if they are loaded. */
export function loadedDateNames(tag: string): Locale | undefined {
  return loaded.get(tag);
}

registerReset(() => {
  runInAction(() => loaded.clear());
  loading.clear();
});
