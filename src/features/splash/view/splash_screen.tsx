import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxCompanyLogo } from '@/common/ui/dx_company_logo';
import { MyUtils } from '@/common/utils/my_utils';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { preloadRoute } from '@/core/route/route_helper';
import { loadTextFaces } from '@/common/ui/text_faces';
import { AuthRoutes } from '@/common/route_names/auth';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { ShellRoutes } from '@/common/route_names/shell';
import { SplashController } from '@/features/splash/controller/splash_controller';
import { setSystemBarStyle } from '@/platform/status_bar';
import { PreferencesStore } from '@/platform/preferences';
import {
  removeBootSplash,
  SPLASH_BRAND,
  SPLASH_LOGO_HEIGHT,
  SPLASH_TITLE,
  splashTaglineOf,
} from './splash_brand';
import './splash_screen.css';

/** The one-line slogan under the title (build setting `VITE_SPLASH_TAGLINE`). */
export function splashTagline(): string {
  return splashTaglineOf(import.meta.env.VITE_SPLASH_TAGLINE);
}

/**
 * Fetches the code of the screen the splash will most likely open (by the same stored flags its
 * controller reads), and the text faces it draws with, so that screen paints once, in its own
 * faces, as soon as the splash's wait ends.
 */
function preloadNextScreen(prefs: PreferencesStore): void {
  const onboarded = prefs.getBool('onboardKey') ?? false;
  const signedIn = (prefs.getString('access_token') ?? '').trim() !== '';
  const next = !onboarded ? OnboardingRoutes.onboard : signedIn ? ShellRoutes.mainShell : AuthRoutes.login;
  // The route opens with the same load, and shows a failure there.
  preloadRoute(next).catch(() => undefined);
  loadTextFaces();
}

/** The first route: shows the brand while the language loads, then routes the user on. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useChain(SplashController);
  const started = useRef(false);

  // The page's own splash looks the same; this one takes over before the next paint.
  useLayoutEffect(removeBootSplash, []);

  useEffect(() => {
    MyUtils.splashScreenUtils();
    setSystemBarStyle({
      statusBarColor: DxTokens.black,
      statusBarIcons: 'light',
      navigationBarColor: DxTokens.black,
      navigationBarIcons: 'light',
    });
    if (!started.current) {
      started.current = true;
      preloadNextScreen(container.find(PreferencesStore));
      void controller.gotoNextPage();
    }
    return () => MyUtils.allScreensUtils();
  }, [controller]);

  return (
    <main className="splash-screen">
      <div className="splash-column">
        <DxCompanyLogo height={SPLASH_LOGO_HEIGHT} onDark />
        <h1 className="splash-title">{SPLASH_TITLE}</h1>
        <p className="splash-tagline">{splashTagline()}</p>
        <div className="splash-progress" role="progressbar" aria-label="Loading">
          <span style={{ background: SPLASH_BRAND }} />
        </div>
      </div>
    </main>
  );
});
