import { createContext, useContext, useEffect, useRef } from 'react';
import { routeNavigator, type BackInterceptor, type RouteNavigator } from './app_navigator';
import type { PageEntry } from './route_navigator';

/** The page a view is drawn in. */
export const PageContext = createContext<PageEntry | undefined>(undefined);
/** The navigator that draws the page stack. */
export const NavigatorContext = createContext<RouteNavigator | undefined>(undefined);

/** The page the calling view belongs to, or undefined outside the page stack. */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageContext);
}

/** Whether the calling view's page was pushed over another page (so it has a way back). */
export function usePushedPage(): boolean {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  return page !== undefined && (navigator?.hasPageBelow(page.id) ?? false);
}

/** The argument the calling view's page was opened with. */
export function useRouteArgument(): unknown {
  return useContext(PageContext)?.argument;
}

/**
 * Intercepts the system back action (Android back, browser back) while the calling view's page
 * is on top. The handler returns `false` to let the back action go on.
 */
export function useWillPop(handler: BackInterceptor, enabled = true): void {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext) ?? routeNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const pageId = page?.id;
  useEffect(() => {
    if (!enabled || !navigator) return undefined;
    return navigator.addBackInterceptor(() => latest.current(), pageId);
  }, [enabled, navigator, pageId]);
}
