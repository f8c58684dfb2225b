/*
 * Checks the figures and texts behind the day map and the visit report without rendering either.
 * The map cases start from raw JSON and go through parsing and shaping before the display helpers,
 * so a failure there can come from any of those stages. The report cases call the display helpers
 * directly with small hand-built rows.
 */
import { describe, expect, it } from 'vitest';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DayRouteResponse, dayRouteShape } from '../model/day_route';
import { VisitReportKpis, VisitSeries, VisitStatusRow } from '../model/visit_report_rows';
import { VisitReportResponse } from '../model/visit_report_response';
import { fitPlan, initialCamera, routeMarkers, routeSummary } from './day_route_display';
import {
  chartPoints,
  completionText,
  KpiKind,
  kpiValue,
  labelAxis,
  statusColor,
} from './visit_report_display';

/**
 * Months count from zero, so this is 5 March, at local midnight. That midnight is the time shown
 * when a timestamp cannot be read.
 */
const DAY = new Date(2025, 2, 5);
/**
 * A point with the JSON field names; `extra` adds a timestamp or an event type where a case needs
 * one.
 */
const p = (lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  latitude: lat,
  longitude: lng,
  ...extra,
});

/**
 * Runs the helpers in the order that production data needs: response, then shape, then markers and
 * summary. The summary is flattened to plain text so it can be compared as one string.
 */
function drawn(json: Record<string, unknown>) {
  const route = DayRouteResponse.fromJson(json);
  const shape = dayRouteShape(route);
  return {
    route,
    shape,
    markers: routeMarkers(shape),
    summary: dxRecordPlain(routeSummary(DAY, route, shape)),
  };
}

describe('the day map', () => {
  it('draws three bare points with start and end dots and counts them', () => {
    const { markers, summary, shape } = drawn({
      points: [
        p(12.9, 77.6, { timestamp: '2025-03-05 09:05:00' }),
        p(12.91, 77.61),
        p(12.92, 77.62, { timestamp: '2025-03-05 17:40:00' }),
      ],
      full_day_path: [],
      total_direction_km: 0,
    });
    // The full-day path is empty, so the three coordinates come from the points themselves. The
    // zero distance leaves no part in the summary, and the middle point without a time does not
    // matter, as the range uses the first and last.
    expect(shape.path).toHaveLength(3);
    expect(markers.map((m) => (m.kind === 'end' ? m.letter : m.kind))).toEqual(['S', 'E']);
    expect(summary).toBe('05 Mar 2025 · 3 point(s) · 9:05 AM → 5:40 PM');
  });

  it('marks a lone login with its circle only, and a lone plain point with the red pin', () => {
    const login = drawn({ points: [p(12.9, 77.6, { rel_type: 'login' })] });
    // Comparing the whole array also proves that no pin is drawn on top of the login circle.
    expect(login.markers).toEqual([expect.objectContaining({ kind: 'event', color: DxTokens.green })]);
    const plain = drawn({ points: [p(12.9, 77.6)] });
    expect(plain.markers).toEqual([expect.objectContaining({ kind: 'pin', color: DxTokens.red })]);
    expect(fitPlan(plain.shape.path)).toEqual({ kind: 'centre', lat: 12.9, lng: 77.6, zoom: 16 });
  });

  it('writes the summary of a route on the roads, and of a day without points', () => {
    // Each input steers one part: 40 cleaned points win over the 3 listed, the text '1' counts as
    // a road route, and 6.405 rounds up to 6.41.
    const { summary } = drawn({
      points: [
        p(0.05, 77.6, { timestamp: 'soon' }),
        p(12.9, 77.6),
        p(12.95, 77.7, { timestamp: '2025-03-05 18:00:00' }),
      ],
      full_day_path: [
        { lat: 12.9, lng: 77.6 },
        { lat: 12.95, lng: 77.7 },
      ],
      has_google_route: '1',
      total_direction_km: 6.405,
      raw_points_after_clean: 40,
    });
    // An unreadable first time falls back to the day's own time.
    expect(summary).toBe('05 Mar 2025 · 40 point(s) · 6.41 km · roads · 12:00 AM → 6:00 PM');
    // A point at 0, 0 is dropped from the safe points and the path, so the day counts as having
    // none.
    expect(drawn({ points: [p(0, 0)] }).summary).toBe('05 Mar 2025 · no GPS points yet');
  });

  it('fits the whole path and starts on its middle coordinate', () => {
    const path = dayRouteShape(
      DayRouteResponse.fromJson({ points: [p(12.9, 77.7), p(12.95, 77.6), p(12.8, 77.65)] }),
    ).path;
    // The extremes are spread over the points: south comes from the third, west and north from the
    // second, east from the first. Taking the first and last points as corners would fail here.
    expect(fitPlan(path)).toEqual({
      kind: 'bounds',
      south: 12.8,
      west: 77.6,
      north: 12.95,
      east: 77.7,
      padding: 48,
    });
    // Index 1 of 3 is the middle in path order, although it is the northernmost point.
    expect(initialCamera(path)).toEqual({ lat: 12.95, lng: 77.6, zoom: 14 });
    expect(initialCamera([])).toEqual({ lat: 28.6139, lng: 77.209, zoom: 5 });
  });
});

describe('the report figures', () => {
  // One decimal appears when the value has a fraction, and whole numbers go without.
  it.each([
    [75, '75%'],
    [66.67, '66.7%'],
    [0, '0%'],
  ])('shows a completion of %d as %s', (completion, shown) => {
    expect(completionText(completion)).toBe(shown);
  });

  it('shows a distance of 0 as 0.0 km and the overdue count of the report', () => {
    const report = new VisitReportResponse({ kpis: new VisitReportKpis(3, 1, 0), overdueCount: 4 });
    expect([kpiValue(KpiKind.distance, report), kpiValue(KpiKind.overdue, report)]).toEqual(['0.0 km', '4']);
  });

  // A six-digit code without a hash gains one. '#zz12yy' has the right length but is not
  // hexadecimal and becomes teal, while the short 'abc' takes a different fallback.
  it.each([
    ['', DxTokens.teal],
    ['#zz12yy', DxTokens.teal],
    ['abc', DxTokens.colorFallback],
    ['188038', '#188038'],
  ])('draws a status coloured %j in %s', (color, drawnIn) => {
    expect(statusColor(new VisitStatusRow(1, 'x', color, 1))).toBe(drawnIn);
  });

  // The rows sit on the thresholds: 10 labels stay flat, 11 tilt, 16 still show without skipping,
  // 17 start using a step of 3, and 31 need a step of 4.
  it.each([
    [10, 0, undefined],
    [11, -45, undefined],
    [16, -45, undefined],
    [17, -45, 3],
    [31, -45, 4],
  ])('lays %d labels out at %d degrees, every %s', (count, angle, every) => {
    expect(labelAxis(count)).toEqual({ angle, every });
  });

  it('labels the columns by day and stops at the shorter list', () => {
    // Three labels meet two values, so the third day is dropped instead of being drawn without a
    // value. 'week 2' is no date and stays as written.
    const points = chartPoints(new VisitSeries(['2026-12-05', 'week 2', '2026-12-07'], [1, 2]));
    expect(points).toEqual([
      { label: '5 Dec', value: 1 },
      { label: 'week 2', value: 2 },
    ]);
  });
});
