import { prefetchDashboard } from '@/common/models/dashboard_prefetch';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, none, page, routePages } from '@/core/route/route_screen';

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
