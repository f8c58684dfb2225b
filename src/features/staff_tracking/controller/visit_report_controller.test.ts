/*
 * Exercises VisitReportController through a real repo and API client, with HTTP answered by a fake
 * server whose handlers single tests override. Loads go from a range or staff choice to the report
 * request and, for one staff member whose report has no distance, on to one route request per day.
 * The date is pinned to 16 December 2026, which the expected ranges and day counts rely on. The
 * range picker is a stub that returns `picked` and records its options in `pickerAsked`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dxRangePlain } from '@/common/ui/dx_range';
import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { reportDays } from './report_distance';
import type { PickedRange } from './visit_devices';
import { rangeDates, VisitReportController, VisitReportRange } from './visit_report_controller';

const server = installFakeServer();
const REPORT = '*/zarnel_admin_api/staff_location/visit_report';
const ROUTE = '*/zarnel_admin_api/staff_location/route';

/** 16 December 2026, a Wednesday. */
const NOW = new Date(2026, 11, 16, 15, 30);

/**
 * Undefined stands for a picker closed without a choice; the stub reads it at each call, so a test
 * can set it after building the controller.
 */
let picked: PickedRange | undefined;
let pickerAsked: { firstDate: Date; lastDate: Date; initialStart: Date; initialEnd: Date } | undefined;

async function controllerFor(token: string = DEMO_TOKENS.staff): Promise<VisitReportController> {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` }));
  const controller = new VisitReportController(new StaffTrackingRepo(new ApiClient(prefs)), {
    now: () => Date.now(),
    pickRange: async (options) => {
      pickerAsked = options;
      return picked;
    },
  });
  controller.onInit();
  return controller;
}

/** Records the report and route requests, answering the report with `data`. */
function serveReport(data: () => unknown) {
  // The returned array is live: it grows as requests arrive, so tests can check it again after
  // each step.
  const seen: URL[] = [];
  server.use(
    http.get(REPORT, ({ request }) => {
      seen.push(new URL(request.url));
      return HttpResponse.json({ status: true, data: data() });
    }),
  );
  return seen;
}

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, since the route handler below waits on
  // setTimeout.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  picked = undefined;
  pickerAsked = undefined;
});
afterEach(() => vi.useRealTimers());

/**
 * Uses local date parts; an ISO string is in UTC and would show the previous day for a local
 * midnight east of Greenwich.
 */
const wire = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('report ranges', () => {
  // Both ends count: 17 November to 16 December is 14 + 16 = 30 days. Last month crosses the year
  // in January and ends on the 29th in a leap February. Weeks start on Monday, so Monday the 14th
  // gives a one-day range and Sunday the 20th still belongs to that week.
  it.each([
    [VisitReportRange.last30, new Date(2026, 11, 16), '2026-11-17', '2026-12-16'],
    [VisitReportRange.last30, new Date(2026, 2, 1), '2026-01-31', '2026-03-01'],
    [VisitReportRange.lastMonth, new Date(2026, 0, 15), '2025-12-01', '2025-12-31'],
    [VisitReportRange.lastMonth, new Date(2024, 2, 10), '2024-02-01', '2024-02-29'],
    [VisitReportRange.thisMonth, new Date(2026, 11, 16), '2026-12-01', '2026-12-16'],
    [VisitReportRange.thisWeek, new Date(2026, 11, 14), '2026-12-14', '2026-12-14'],
    [VisitReportRange.thisWeek, new Date(2026, 11, 20), '2026-12-14', '2026-12-20'],
  ])('%s on %s runs from %s to %s', (range, now, from, to) => {
    const dates = rangeDates(range, now)!;
    expect([wire(dates.from), wire(dates.to)]).toEqual([from, to]);
  });

  it('labels the range and the scope', async () => {
    const controller = await controllerFor();
    // Before any load the range is already the current month up to today.
    expect(dxRangePlain(controller.rangeLabel)).toBe('1 Dec – 16 Dec 2026');
    expect(controller.scopeLabel).toBe('My visits');
    serveReport(() => ({
      is_admin: 1,
      staff_list: [
        { staff_id: 4, name: '' },
        { staff_id: 5, name: ' Asha ' },
      ],
    }));
    await controller.load();
    expect(controller.scopeLabel).toBe('All staff');
    // A blank name falls back to the id, as does id 6, which is not in the list; a real name is
    // shown with its spaces untouched.
    await controller.setStaff(4);
    expect(controller.scopeLabel).toBe('Staff #4');
    await controller.setStaff(5);
    expect(controller.scopeLabel).toBe(' Asha ');
    await controller.setStaff(6);
    expect(controller.scopeLabel).toBe('Staff #6');
  });

  it('reloads the same preset, never the same staff member, and picks a custom range within its bounds', async () => {
    const controller = await controllerFor();
    const seen = serveReport(() => ({ kpis: { total_visits: 1, total_km: 2 } }));
    await controller.setRange(VisitReportRange.thisMonth);
    await controller.setRange(VisitReportRange.thisMonth);
    // 0 is the initial choice, meaning no single staff member, so this sends nothing. Choosing
    // `custom` without dates sends nothing either, which leaves the two month loads.
    await controller.setStaff(0);
    await controller.setRange(VisitReportRange.custom);
    expect(seen).toHaveLength(2);
    // `picked` is still undefined, so no request follows, but the options are recorded: the picker
    // opens on the start of the current range and ends at today.
    await controller.pickCustomRange();
    expect(seen).toHaveLength(2);
    expect([
      wire(pickerAsked!.firstDate),
      wire(pickerAsked!.lastDate),
      wire(pickerAsked!.initialStart),
    ]).toEqual(['2024-01-01', '2026-12-16', '2026-12-01']);
    picked = { start: new Date(2026, 9, 3), end: new Date(2026, 10, 20) };
    await controller.pickCustomRange();
    expect(controller.range).toBe(VisitReportRange.custom);
    expect(seen.at(-1)!.search).toBe('?date_from=2026-10-03&date_to=2026-11-20');
  });
});

describe('loading the report', () => {
  it('asks for the range and the staff member, and keeps the report when a later load fails', async () => {
    const controller = await controllerFor(DEMO_TOKENS.admin);
    // Answered by the fake server's own handlers, as no override is in place yet.
    await controller.load();
    expect(controller.report.isAdmin).toBe(true);
    expect(controller.report.staffList.length).toBeGreaterThan(0);
    const shown = controller.report;
    // Handlers added later take precedence, so each override below replaces the one before it. The
    // error text comes from the body's message if there is one, otherwise from a fixed sentence.
    server.use(
      http.get(REPORT, () => HttpResponse.json({ message: 'Report service down' }, { status: 500 })),
    );
    await controller.load();
    expect([controller.error, controller.report, controller.loading]).toEqual([
      'Report service down',
      shown,
      false,
    ]);
    // Status 200 with a body that is not JSON takes the parse-error path, and the earlier report
    // still stays.
    server.use(http.get(REPORT, () => new HttpResponse('<html>', { status: 200 })));
    await controller.load({ showLoader: false });
    expect([controller.error, controller.report]).toEqual(['Unable to parse report', shown]);
    server.use(http.get(REPORT, () => HttpResponse.json({ status: false }, { status: 500 })));
    await controller.load({ showLoader: false });
    expect(controller.error).toBe('Unable to load report');
    // Removes the overrides, so the load succeeds again and must clear the old error.
    server.resetHandlers();
    await controller.load({ showLoader: false });
    expect(controller.error).toBeUndefined();
  });

  it('gives the all-default report for a data member that is not an object', async () => {
    const controller = await controllerFor();
    // The object sits inside an array, so its 3 visits are not read: the count stays 0 and no
    // error is raised.
    serveReport(() => [{ kpis: { total_visits: 3 } }]);
    await controller.load();
    expect([controller.report.kpis.totalVisits, controller.error]).toEqual([0, undefined]);
  });

  it('lands only the latest of overlapping loads', async () => {
    const controller = await controllerFor();
    let release: () => void = () => undefined;
    // Holds back the first answer until `release` is called. The newer load finishes with 2
    // visits, then the older one arrives with 1 and must be discarded.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.get(REPORT, async () => {
        const first = ++calls === 1;
        if (first) await held;
        return HttpResponse.json({
          status: true,
          data: { kpis: { total_visits: first ? 1 : 2, total_km: 1 } },
        });
      }),
    );
    const older = controller.setRange(VisitReportRange.last30);
    const newer = controller.setRange(VisitReportRange.thisWeek);
    await newer;
    release();
    await older;
    expect(controller.report.kpis.totalVisits).toBe(2);
  });
});

describe('distance from day routes', () => {
  /** Answers each day route with `km` of that day (none: a failure), recording the days asked and how many ran at once. */
  function serveRoutes(km: (day: string) => number | undefined | 'points') {
    const days: string[] = [];
    let running = 0;
    let most = 0;
    server.use(
      http.get(ROUTE, async ({ request }) => {
        const url = new URL(request.url);
        expect(url.searchParams.get('staff_id')).toBe('3');
        const day = url.searchParams.get('date')!;
        days.push(day);
        // Counted before the 1 ms wait and released after it, so requests in flight together
        // overlap and `most` captures their peak.
        most = Math.max(most, ++running);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running--;
        const value = km(day);
        if (value === undefined) return HttpResponse.json({ message: 'nope' }, { status: 500 });
        if (value === 'points')
          return HttpResponse.json({ status: true, data: { points: [{ latitude: 12.9, longitude: 77.6 }] } });
        // The direction distance is 0, so a day's distance has to come from the noise-filtered
        // value.
        return HttpResponse.json({
          status: true,
          data: { total_direction_km: 0, noise_filtered_distance_km: value },
        });
      }),
    );
    return { days, most: () => most };
  }

  // The zero total is what lets the day routes be used. Staff member 3 is listed but has no row,
  // so a row must be added, and the name's spaces must be trimmed.
  const serverReport = {
    is_admin: 1,
    kpis: { total_visits: 4, completed: 1, completion: 25, total_km: 0 },
    staff_list: [{ staff_id: 3, name: ' Meera ' }],
    staff_rows: [{ staff_id: 1, staff_name: 'Asha' }],
    km_days: [{ date: '2026-12-01', km: 0 }],
  };

  it('works out the distance of one staff member, four days at a time', async () => {
    const controller = await controllerFor(DEMO_TOKENS.admin);
    serveReport(() => serverReport);
    // Each day covers one case: just under 1 km, exactly 1 km, points without distance, a failed
    // request, and a value that needs rounding. The remaining days give 0 km and no points.
    const routes = serveRoutes((day) =>
      day === '2026-12-02'
        ? 0.996
        : day === '2026-12-03'
          ? 1
          : day === '2026-12-04'
            ? 'points'
            : day === '2026-12-05'
              ? undefined
              : day === '2026-12-07'
                ? 2.345
                : 0,
    );
    await controller.setStaff(DEMO_USER_IDS.restricted);
    // One request for each day from 1 to 16 December.
    expect(routes.days).toHaveLength(16);
    expect(routes.most()).toBeLessThanOrEqual(4);
    const { report } = controller;
    // Newest day first, without days that have neither distance nor points. 0.996 is shown as 1
    // yet is not a 1 km day, because the test uses the unrounded distance.
    expect(report.kmDays.map((d) => [d.date, d.km, d.points, d.is1km, d.staffName])).toEqual([
      ['2026-12-07', 2.35, 0, true, 'Meera'],
      ['2026-12-04', 0, 1, false, 'Meera'],
      ['2026-12-03', 1, 0, true, 'Meera'],
      ['2026-12-02', 1, 0, false, 'Meera'],
    ]);
    // The chart takes the same days in the opposite order, oldest first.
    expect(report.dailyKm.labels).toEqual(['2026-12-02', '2026-12-03', '2026-12-04', '2026-12-07']);
    // The total is rounded once: 0.996 + 1 + 2.345 = 4.341 gives 4.34, whereas adding the rounded
    // days would give 4.35. The completion stays as the server sent it.
    expect([
      report.kpis.totalKm,
      report.kpis.days1km,
      report.kpis.staffCount,
      report.kpis.completion,
    ]).toEqual([4.34, 2, 2, 25]);
    expect(report.staffRows.map((row) => [row.staffId, row.staffName, row.totalKm])).toEqual([
      [1, 'Asha', 0],
      [3, 'Meera', 4.34],
    ]);
  });

  it('covers only the first 62 days of a long range, and leaves the report as sent when every day fails', async () => {
    const controller = await controllerFor(DEMO_TOKENS.admin);
    serveReport(() => serverReport);
    const routes = serveRoutes(() => undefined);
    // 1 September to 29 November is 90 days, so the 62-day cap ends the requests at 1 November.
    picked = { start: new Date(2026, 8, 1), end: new Date(2026, 10, 29) };
    await controller.setStaff(3);
    // Choosing the staff member already requested the current month's days; clearing them leaves
    // only the custom range to count.
    routes.days.length = 0;
    await controller.pickCustomRange();
    expect(routes.days).toHaveLength(62);
    expect(routes.days[0]).toBe('2026-09-01');
    // With no day answered, the server's own day list stays and no row is added for staff member
    // 3.
    expect(controller.report.kmDays.map((d) => d.date)).toEqual(['2026-12-01']);
    expect(controller.report.staffRows).toHaveLength(1);
  });

  it('never recomputes a server distance or a report of all staff', async () => {
    const controller = await controllerFor(DEMO_TOKENS.admin);
    const routes = serveRoutes(() => 5);
    // The distance is zero but no staff member is chosen, so no routes are requested. The second
    // load has the reverse: one staff member, but 0.5 km from the server.
    serveReport(() => ({ ...serverReport, kpis: { total_km: 0 } }));
    await controller.load();
    serveReport(() => ({ ...serverReport, kpis: { total_km: 0.5 } }));
    await controller.setStaff(3);
    expect(routes.days).toEqual([]);
  });

  it('steps by calendar day', () => {
    // The span is only three days and an hour and a half, yet five dates are due, so the time of
    // day must not drop the last one. Some zones change their clocks on 29 March 2026, where steps
    // of 24 hours would drift from the calendar.
    const days = reportDays(new Date(2026, 2, 27, 23, 0), new Date(2026, 2, 31, 0, 30)).map(wire);
    expect(days).toEqual(['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']);
  });
});
