import { useEffect } from 'react';
import { ThemeController } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { usePageEntry } from '@/core/route/page_context';
import type { AppRouteNavigator } from '@/core/route/route_navigator';
import { pushStatusBarOverride, type StatusBarOverride } from '@/platform/status_bar';

/** The status bar an app bar asks for: white with dark icons, or ink with light icons in the dark theme. */
export function appBarStatusBar(dark: boolean): StatusBarOverride {
  return dark
    ? { statusBarColor: '#171B21', statusBarIcons: 'light' }
    : { statusBarColor: '#FFFFFF', statusBarIcons: 'dark' };
}

/**
 * Holds the app bar's status-bar style while its page is the top one (pages below stay mounted).
 * Call from an observer view, so a change of the top page or of the theme re-applies it.
 */
export function useAppBarStatusBar(): void {
  const page = usePageEntry();
  const top = (routeNavigator() as AppRouteNavigator | undefined)?.top;
  const onTop = page === undefined || top === undefined || top.id === page.id;
  const dark = container.maybeFind(ThemeController)?.isDark ?? false;
  useEffect(() => (onTop ? pushStatusBarOverride(appBarStatusBar(dark)) : undefined), [onTop, dark]);
}
