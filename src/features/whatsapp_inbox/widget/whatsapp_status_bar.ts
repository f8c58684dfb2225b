import { useEffect } from 'react';
import { routeNavigator } from '@/core/route/app_navigator';
import { usePageEntry } from '@/core/route/page_context';
import type { AppRouteNavigator } from '@/core/route/route_navigator';
import { pushStatusBarOverride } from '@/platform/status_bar';

/** Holds a status bar of `color` with dark icons while the calling page is on top. */
export function useWhatsappStatusBar(color: string): void {
  const page = usePageEntry();
  const top = (routeNavigator() as AppRouteNavigator | undefined)?.top;
  const onTop = page === undefined || top === undefined || top.id === page.id;
  useEffect(
    () => (onTop ? pushStatusBarOverride({ statusBarColor: color, statusBarIcons: 'dark' }) : undefined),
    [onTop, color],
  );
}
