import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxCompanyLogo } from '@/common/ui/dx_company_logo';
import { MyUtils } from '@/common/utils/my_utils';
import { useChain } from '@/core/route/route_chain';
import { SplashController } from '@/features/splash/controller/splash_controller';
import { setSystemBarStyle } from '@/platform/status_bar';
import './splash_screen.css';

const BRAND = DxTokens.brand;
const DEFAULT_TAGLINE = 'Your company, wherever you work';

/** The one-line slogan under the title (build setting `VITE_SPLASH_TAGLINE`). */
export function splashTagline(): string {
  return (import.meta.env.VITE_SPLASH_TAGLINE ?? '').trim() || DEFAULT_TAGLINE;
}

/** The first route: shows the brand while the language loads, then routes the user on. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useChain(SplashController);
  const started = useRef(false);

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
      void controller.gotoNextPage();
    }
    return () => MyUtils.allScreensUtils();
  }, [controller]);

  return (
    <main className="splash-screen">
      <div className="splash-column">
        <DxCompanyLogo height={88} onDark />
        <h1 className="splash-title">QUILLON ADMIN</h1>
        <p className="splash-tagline">{splashTagline()}</p>
        <div className="splash-progress" role="progressbar" aria-label="Loading">
          <span style={{ background: BRAND }} />
        </div>
      </div>
    </main>
  );
});
