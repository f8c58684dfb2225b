// First of all: the app's icon element, before any Ionic module registers its own.
import '@/common/ui/dx_icon_element_install';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '@/common/ui/ionic_setup';
import { loadScriptFonts } from '@/common/ui/script_fonts';
import { followDocumentLanguage } from '@/core/helper/document_language';
import { prepareShownDates } from '@/core/helper/shown_date_names';
import { appRoutes } from '@/core/route/app_routes';
import { currentRouteName } from '@/core/route/app_navigator';
import { loadPreloadMap } from '@/core/route/preload_map';
import { completeRouteTable } from '@/core/route/route_helper';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { whenStartSettled } from '@/common/utils/start_settled';
import { whenIdle } from '@/common/utils/when_idle';
import { openPreferences } from '@/platform/preferences';
import { openOnce, startUp } from '@/startup';
import type { TranslationsMap } from '@/di_services';
import { MyApp } from './app';

async function main(): Promise<void> {
  let translations: TranslationsMap = {};
  try {
    translations = await startUp({ bindPlatform: setupIonic, openStore: openOnce(openPreferences) });
  } catch (error) {
    // The root view still starts, so the user sees the app rather than a blank page.
    console.error('start-up failed:', error instanceof Error ? error.message : 'unknown error');
  }
  // The document's language, direction, script faces and date names follow the chosen language from the first frame.
  followDocumentLanguage((language) => {
    void loadScriptFonts(language);
    void prepareShownDates(language);
  });
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp translations={translations} />
    </StrictMode>,
  );
  // The rest of the route table and the chunk lists of the screens opened later, once the start has
  // drawn what it opened on; then, at idle, every route's code.
  void afterTheStart()
    .then(() => Promise.all([completeRouteTable(), loadPreloadMap()]))
    .then(() => import('./route_code_at_idle'))
    .then((code) => code.loadRouteCodeAtIdle())
    .catch(() => undefined);
}

/** How long a signed-in start may take to settle before the preload map loads all the same. */
const HOME_SETTLE_MS = 10_000;

/**
 * Resolves once the page the app opened for is drawn: it has left the splash, the start has
 * settled when signed in (the home, and a page opened over it from a link, have drawn their
 * data), and the page has painted and gone idle.
 */
async function afterTheStart(): Promise<void> {
  await pastTheStart();
  const beforeSignIn: readonly string[] = appRoutes()?.beforeSignIn ?? [];
  if (!beforeSignIn.includes(currentRouteName())) await whenStartSettled(HOME_SETTLE_MS);
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  await whenIdle();
}

/** Resolves once the app has left its first page (the splash) for the one it opened for. */
function pastTheStart(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const route = currentRouteName();
      if (route !== '' && route !== appRoutes()?.start) resolve();
      else setTimeout(check, 250);
    };
    check();
  });
}

void main();
