import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { clearMessagesOnPageOpen } from '@/common/components/page_messages';
import { ThemeRoot } from '@/common/ui/theme_root';
import { RootMessengerView } from '@/common/ui/root_messenger_view';
import { i18n, tr } from '@/core/helper/translations';
import { startAppNavigator } from '@/app_route_navigator';
import { PageStackView } from '@/common/ui/page_stack_view';
import type { AppRouteNavigator } from '@/core/route/route_navigator';
import type { TranslationsMap } from '@/di_services';
import { removeBootSplash } from '@/features/splash';

/** How long the page's own splash may stay at most. */
const BOOT_SPLASH_LIMIT_MS = 10_000;

export interface MyAppProps {
  /** The tables handed over by start-up; added to the translation table. */
  translations?: TranslationsMap;
  /** The navigator to draw; the app's own one by default. */
  navigator?: AppRouteNavigator;
}

function addTranslations(translations: TranslationsMap | undefined): void {
  for (const [language, table] of Object.entries(translations ?? {})) {
    i18n.addResourceBundle(language, 'translation', { ...table }, true, false);
  }
}

/** The root view: the theme frame with its overlay hosts, and the page stack from "/splash_screen". */
export const MyApp = observer(function MyApp({ translations, navigator }: MyAppProps) {
  const [nav] = useState(() => {
    addTranslations(translations);
    return navigator ?? startAppNavigator();
  });
  const title = tr('QUILLON');
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => clearMessagesOnPageOpen(nav), [nav]);
  useEffect(() => {
    // The splash view replaces the page's own splash; should it never get to, the app still shows.
    const timer = setTimeout(removeBootSplash, BOOT_SPLASH_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ThemeRoot>
      <PageStackView navigator={nav} />
      <RootMessengerView />
    </ThemeRoot>
  );
});

export const App = MyApp;
