// @vitest-environment jsdom
/**
 * Field tracking over a heavy tenant, from the fake server:
 * - a day route of 5,000 points: its `JSON.parse` (the floor), and the answer read, shaped and
 *   drawn as the day map (Leaflet's SVG path, markers, summary) into a 412 × 760 page;
 * - the visit report of one staff member without server distance over a 62-day custom range,
 *   each day route answered after 200 ms: the whole load, distances included;
 * - the report of 500 visits: its `JSON.parse` (the floor), and the answer read, then the
 *   31-point charts' columns and the 500-visit sheet's first rows drawn.
 * Run with `npm run bench -- bench/field_tracking.bench.tsx`.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { db, DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setDayRouteDelay, setDayRouteFixtureSize } from '@fake/modules/field_tracking';
import { setFieldVisitFixtureSize } from '@fake/modules/field_visits';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';
import { DayRouteResponse, dayRouteShape } from '@/features/staff_tracking/model/day_route';
import { VisitReportResponse } from '@/features/staff_tracking/model/visit_report_response';
import { StaffTrackingRepo } from '@/features/staff_tracking/repo/staff_tracking_repo';
import { routeSummary } from '@/features/staff_tracking/widget/day_route_display';
import { DayRouteMapView } from '@/features/staff_tracking/widget/day_route_map_view';
import { chartPoints, visitEntry } from '@/features/staff_tracking/widget/visit_report_display';
import { DetailTile } from '@/features/staff_tracking/widget/visit_report_sheets';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const ROUTE_POINTS = 5000;
const REPORT_VISITS = 500;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
let routeBody = '';
let reportBody = '';
let staffRepo: StaffTrackingRepo;
let adminRepo: StaffTrackingRepo;

const wire = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function repoFor(token: string): Promise<StaffTrackingRepo> {
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` }));
  return new StaffTrackingRepo(new ApiClient(prefs));
}

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  server.listen({ onUnhandledRequest: 'error' });
  db.reset();
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  staffRepo = await repoFor(DEMO_TOKENS.staff);
  adminRepo = await repoFor(DEMO_TOKENS.admin);
  setDayRouteFixtureSize(ROUTE_POINTS);
  routeBody = (await staffRepo.getDayRoute(wire(new Date()))).responseJson;
  setFieldVisitFixtureSize(REPORT_VISITS);
  const from = new Date();
  from.setDate(from.getDate() - 30);
  reportBody = (await staffRepo.getVisitReport(wire(from), wire(new Date()))).responseJson;
  // Jsdom lays nothing out: the map gets a phone's size.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 760 });
});

afterAll(() => server.close());

describe(`day route of ${ROUTE_POINTS} points`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(routeBody);
  });

  bench('answer to the drawn map', async () => {
    const route = DayRouteResponse.fromJson((JSON.parse(routeBody) as { data: unknown }).data);
    const shape = dayRouteShape(route);
    routeSummary(new Date(), route, shape);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<DayRouteMapView route={route} shape={shape} />));
    await act(async () => root.unmount());
    host.remove();
  });
});

describe('report of one staff member without server distance, 62 days', () => {
  bench(
    'custom range load with each day route after 200 ms',
    async () => {
      setDayRouteFixtureSize(40);
      setDayRouteDelay(200);
      const controller = new VisitReportController(adminRepo, {
        now: () => Date.now(),
        pickRange: async () => {
          const start = new Date();
          start.setDate(start.getDate() - 61);
          return { start, end: new Date() };
        },
      });
      controller.onInit();
      controller.selectedStaffId = DEMO_USER_IDS.restricted;
      await controller.pickCustomRange();
      setDayRouteDelay(0);
      if (controller.report.kmDays.length === 0) throw new Error('no distance was worked out');
    },
    { iterations: 2, warmupIterations: 0, time: 0 },
  );
});

describe(`report of ${REPORT_VISITS} visits`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(reportBody);
  });

  bench('answer to the charts and the first sheet rows', () => {
    const report = VisitReportResponse.fromJson(
      (JSON.parse(reportBody) as { data: Record<string, unknown> }).data,
    );
    chartPoints(report.dailyVisits);
    chartPoints(report.dailyKm);
    const entries = report.visits.map((row) => visitEntry(row, true));
    renderToStaticMarkup(
      <>
        {entries.slice(0, FIRST_SCREEN).map((entry) => (
          <DetailTile key={entry.key} entry={entry} onTap={() => undefined} />
        ))}
      </>,
    );
  });
});
