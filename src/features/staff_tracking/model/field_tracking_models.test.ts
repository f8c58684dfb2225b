import { describe, expect, it } from 'vitest';
import { DayRouteLatLng, DayRouteResponse, dayRouteShape } from './day_route';
import { VisitReportResponse } from './visit_report_response';
import { ReportVisitRow, VisitSeries } from './visit_report_rows';

const point = (lat: unknown, lng: unknown, extra: Record<string, unknown> = {}) => ({
  latitude: lat,
  longitude: lng,
  ...extra,
});

describe('the day route', () => {
  it('keeps points off the null island, valid path coordinates, and reads the flags and counts', () => {
    const route = DayRouteResponse.fromJson({
      points: [point('12.9', 77.6), point(0, 77.6), { lat: 12.95, lng: '77.61', latitude: null }, 5, null],
      full_day_path: [
        { lat: 12.9, lng: 77.6 },
        { latitude: 12.91, longitude: 77.61 },
        { lat: 91, lng: 77 },
        [1, 2],
      ],
      has_google_route: '1',
      total_direction_km: '3.25',
      noise_filtered_distance_km: null,
      raw_points_after_clean: '12.5',
    });
    expect(route.points.map((p) => [p.lat, p.lng])).toEqual([
      [12.9, 77.6],
      [12.95, 77.61],
    ]);
    expect(route.fullDayPath).toHaveLength(2);
    expect([route.hasGoogleRoute, route.totalDirectionKm, route.noiseFilteredDistanceKm]).toEqual([
      true,
      3.25,
      0,
    ]);
    // Not an integer: the number of kept points.
    expect(route.rawPointsAfterClean).toBe(2);
    expect(DayRouteResponse.fromJson(undefined)).toBe(DayRouteResponse.empty);
    expect(DayRouteResponse.fromJson({ has_google_route: 'true' }).hasGoogleRoute).toBe(false);
  });

  it.each([
    ['fewer than two path coordinates: the safe points', [{ lat: 12.9, lng: 77.6 }], 3],
    ['an empty path: the safe points', [], 3],
    [
      'two path coordinates or more: the path',
      [
        { lat: 12.9, lng: 77.6 },
        { lat: 12.8, lng: 77.5 },
      ],
      2,
    ],
  ])('draws %s', (_, path, drawn) => {
    const route = DayRouteResponse.fromJson({
      points: [
        point(12.9, 77.6, { rel_type: 'LOGIN' }),
        point(12.91, 77.61),
        point(12.92, 77.62, { rel_type: 'gps' }),
      ],
      full_day_path: path,
    });
    const shape = dayRouteShape(route);
    expect(shape.path).toHaveLength(drawn);
    expect(shape.eventPoints.map((p) => p.eventKind)).toEqual(['login']);
  });

  it('drops a point at latitude 0.05 from the safe points but keeps it among the points', () => {
    const route = DayRouteResponse.fromJson({ points: [point(0.05, 77.6), point(12.9, 77.6)] });
    expect([route.points.length, dayRouteShape(route).safePoints.length]).toEqual([2, 1]);
  });

  it.each([
    [{ lat: 0.1, lng: 77 }, false],
    [{ lat: 0.11, lng: 77 }, true],
    [{ lat: -90, lng: -180 }, true],
    [{ lat: 12, lng: 180.5 }, false],
    [{ lat: 'x', lng: 77 }, false],
  ])('path coordinate %j is valid: %s', (json, valid) => {
    expect(DayRouteLatLng.fromJson(json).isValid).toBe(valid);
  });
});

describe('the visit report', () => {
  it('gives the all-default report without a report map', () => {
    const report = VisitReportResponse.fromJson(undefined);
    expect(report).toBe(VisitReportResponse.empty);
    expect([report.isAdmin, report.kpis.totalVisits, report.isEmpty, report.visits]).toEqual([
      false,
      0,
      true,
      [],
    ]);
  });

  it.each([
    ['1', false],
    ['true', false],
    [1, true],
    [1.0, true],
    [true, true],
  ])('reads is_admin %j as %s', (value, admin) => {
    expect(VisitReportResponse.fromJson({ is_admin: value }).isAdmin).toBe(admin);
    expect(VisitReportResponse.fromJson({ km_days: [{ is_1km: value }] }).kmDays[0]!.is1km).toBe(admin);
  });

  it.each([
    ['12', 12],
    [12.5, 13],
    [-2.5, -3],
    ['12.5', 0],
    ['abc', 0],
    [null, 0],
  ])('reads total_visits %j as %d', (value, total) => {
    expect(VisitReportResponse.fromJson({ kpis: { total_visits: value } }).kpis.totalVisits).toBe(total);
  });

  it('reads reals, skips entries that are not objects, and reads the series leniently', () => {
    const report = VisitReportResponse.fromJson({
      kpis: { total_km: '3.25', completion: null },
      status_rows: [{ id: 1, count: '2' }, 5, null, { id: 5 }],
      staff_list: { staff_id: 1 },
      daily_km: { labels: ['2026-12-05', 7, null], data: ['4', 'x', 2] },
      overdue: [{ id: '9', name: 'Late one' }],
    });
    expect([report.kpis.totalKm, report.kpis.completion]).toEqual([3.25, 0]);
    expect(report.statusRows.map((row) => [row.id, row.count])).toEqual([
      [1, 2],
      [5, 0],
    ]);
    expect(report.staffList).toEqual([]);
    expect(report.dailyKm.labels).toEqual(['2026-12-05', '7', 'null']);
    expect(report.dailyKm.data).toEqual([4, 0, 2]);
    expect(report.overdue[0]!.id).toBe(9);
  });

  it('gives the series maximum from 0 and emptiness when either list is empty', () => {
    expect(new VisitSeries(['a'], [-2, -1]).maxValue).toBe(0);
    expect(new VisitSeries(['a', 'b'], [3, 7]).maxValue).toBe(7);
    expect(new VisitSeries(['a'], []).isEmpty).toBe(true);
  });

  it.each([
    [{ id: 9, location_name: '  ', name: '  Acme  ' }, 'Acme', 'Status 0'],
    [{ id: 9, status: 5 }, 'Visit #9', 'Complete'],
    [{ id: 3, location_name: ' Depot ', status: 6 }, 'Depot', 'Status 6'],
    [{ id: 3, status: 2 }, 'Visit #3', 'Status 2'],
    [{ id: 3, status: 8 }, 'Visit #3', 'Cancelled'],
  ])('titles the visit row %j "%s" with status "%s"', (json, title, status) => {
    const row = ReportVisitRow.fromJson(json);
    expect([row.title, row.statusLabel]).toEqual([title, status]);
  });
});
