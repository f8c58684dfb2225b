import { container } from '@/core/di/container';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/** The names of the dashboard routes. */
export const DashboardRoutes = {
  dashboard: '/dashboard_screen',
  todayChecklist: '/today_checklist_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [DashboardRoutes.dashboard]: undefined;
    [DashboardRoutes.todayChecklist]: undefined;
  }
}

/** The dashboard answer's path below the API root. */
export const DASHBOARD_PATH = 'dashboard';

/** Asks for the dashboard's answer ahead of the home's own request of it: the home's routes' loader. */
export function prefetchDashboard(): void {
  container.maybeFind(ApiClient)?.prefetch(`${UrlContainer.baseUrl}${DASHBOARD_PATH}`, { passHeader: true });
}

/** Each dashboard route's argument reader, screen, access requirement and chain. */
export const DASHBOARD_PAGES = routePages(DashboardRoutes, {
  dashboard: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/dashboard_screen'), 'DashboardScreen'),
    chain: lazyChain(() => import('./dashboard_chain'), 'registerDashboardChain'),
    loader: prefetchDashboard,
  }),
  todayChecklist: page({
    argument: none,
    screen: lazyScreen(() => import('./view/today_checklist_screen'), 'TodayChecklistScreen'),
    chain: lazyChain(() => import('./today_checklist_chain'), 'registerTodayChecklistChain'),
  }),
});
