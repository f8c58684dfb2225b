/**
 * The code of every route, loaded at idle once the start has drawn and settled (`main.tsx` imports
 * this module then): first what each route's opening runs before its screen draws, so that a first
 * opening asks for its data at the tap, then the screens themselves, so that a first opening draws
 * as a second does (but the screens that are heavy pieces themselves), and last what they run
 * beyond their own code at a first draw. The features the launcher offers go first, in its order.
 */
import { PayrollRoutes } from '@/common/route_names/payroll';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { container } from '@/core/di/container';
import { loadAtIdle, ROUTE_CODE_LOADED } from '@/core/route/code_at_idle';
import type { RouteRow } from '@/core/route/route_screen';
import { ApiClient } from '@/core/service/api_service';

/**
 * Screens that are heavy pieces themselves (a PDF's pages, a map, charts): their code loads on first
 * use, as such pieces do; their openings load at idle with the others'.
 */
const ON_FIRST_USE: ReadonlySet<string> = new Set([
  PayrollRoutes.salarySlipPdf,
  StaffTrackingRoutes.dayRouteMap,
  StaffTrackingRoutes.visitReport,
]);

/**
 * What the screens run at their first draw beyond their own code, run once at idle on samples:
 * nothing shown, asked for or kept changes.
 */
const WARM_UPS: readonly (() => Promise<unknown>)[] = [
  () => import('@/common/ui/dx_server_html').then((html) => html.warmServerMarkup()),
];

/**
 * The routes of `groups` (one feature's each) in the order their code loads: the groups by the
 * first of their routes in `first`, a group's routes in `first` before its others; the groups with
 * none of them after, as they come.
 */
export function routeLoadOrder(
  groups: readonly (readonly RouteRow[])[],
  first: readonly string[],
): readonly RouteRow[] {
  const rank = (row: RouteRow | undefined) => {
    const at = row ? first.indexOf(row.name) : -1;
    return at < 0 ? first.length : at;
  };
  const ordered = groups.map((rows) => [...rows].sort((a, b) => rank(a) - rank(b)));
  ordered.sort((a, b) => rank(a[0]) - rank(b[0]));
  return ordered.flat();
}

/**
 * Loads every route's code at idle, in `routeLoadOrder`, then runs the warm-ups; marks
 * `ROUTE_CODE_LOADED` once done.
 */
export async function loadRouteCodeAtIdle(): Promise<void> {
  // Imported here, not beside this module: their chunk lists stay out of the start's code.
  const [{ ROUTE_GROUPS }, { LAUNCHER_ROUTES }] = await Promise.all([
    import('./route_table'),
    import('@/features/shell'),
  ]);
  const rows = routeLoadOrder(ROUTE_GROUPS, LAUNCHER_ROUTES).filter((row) => !row.pending);
  // Requests on their way are a screen drawing what the user asked for: the loads wait for them.
  const busy = () => (container.maybeFind(ApiClient)?.inFlight ?? 0) > 0;
  await loadAtIdle(
    [
      ...rows.map((row) => () => row.preloadOpening?.()),
      ...rows.filter((row) => !ON_FIRST_USE.has(row.name)).map((row) => () => row.preload()),
      ...WARM_UPS,
    ],
    { busy },
  );
  performance.mark(ROUTE_CODE_LOADED);
}
