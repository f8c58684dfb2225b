import { prefetchDashboard } from '@/common/models/dashboard_prefetch';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { fixed, lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { DashboardRoutes } from '@/common/route_names/dashboard';

/** Each dashboard route's argument reader, screen, access requirement and chain. */
export const DASHBOARD_PAGES = routePages(DashboardRoutes, {
  dashboard: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Home', translated: true },
    screen: lazyScreen(() => import('./view/dashboard_screen'), 'DashboardScreen'),
    chain: lazyChain(() => import('./dashboard_chain'), 'registerDashboardChain'),
    loader: prefetchDashboard,
  }),
  todayChecklist: page({
    argument: none,
    frame: { title: 'My Checklist', translated: true },
    screen: lazyScreen(() => import('./view/today_checklist_screen'), 'TodayChecklistScreen'),
    chain: lazyChain(() => import('./today_checklist_chain'), 'registerTodayChecklistChain'),
    opening: lazyOpening(() => import('./today_checklist_openings'), 'todayChecklistOpening'),
  }),
});
