import { ColorResources } from '@/common/helper/color_resources';
import { ThemeController } from '@/common/controllers/theme_controller';
import { cardShadowFor, themeFor } from '@/common/ui/app_themes';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { setSystemBarStyle } from '@/platform/status_bar';

const BRAND = DxTokens.brand;

function registeredDark(): boolean {
  return container.maybeFind(ThemeController)?.isDark ?? false;
}

/** The screen background by the registered theme controller's flag. */
function screenBackground(): string {
  return ColorResources.getScreenBgColor(registeredDark());
}

export const MyUtils = {
  /** System bars of the splash: both in the screen background, light icons. */
  splashScreenUtils(): void {
    const bg = screenBackground();
    setSystemBarStyle({
      statusBarColor: bg,
      statusBarIcons: 'light',
      navigationBarColor: bg,
      navigationBarIcons: 'light',
    });
  },

  /** System bars of every other screen: brand-blue status bar, navigation bar in the screen background. */
  allScreensUtils(): void {
    setSystemBarStyle({
      statusBarColor: BRAND,
      statusBarIcons: 'light',
      navigationBarColor: screenBackground(),
      navigationBarIcons: 'light',
    });
  },

  /** The classic screens' card shadow (CSS box-shadow) for the theme shown. */
  getCardShadow(dark: boolean = registeredDark()): string {
    return cardShadowFor(themeFor(dark));
  },
} as const;
