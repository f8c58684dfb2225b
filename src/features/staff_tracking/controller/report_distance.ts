import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { readAnswer } from '@/core/service/answer_reader';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { DayRouteResponse } from '../model/day_route';
import type { VisitReportResponse } from '../model/visit_report_response';
import { ReportKmDay, VisitSeries, VisitStaffRow } from '../model/visit_report_rows';
import type { StaffTrackingRepo } from '../repo/staff_tracking_repo';

/** The most days whose routes one load fetches. */
export const MAX_ROUTE_DAYS = 62;
/** Day routes asked at the same time. */
export const ROUTE_BATCH = 4;

const WIRE_DATE = 'yyyy-MM-dd';

/** The calendar days from `from` to `to`, both included, at most `MAX_ROUTE_DAYS`. */
export function reportDays(from: Date, to: Date): Date[] {
  const first = startOfDay(from);
  const count = Math.min(MAX_ROUTE_DAYS, differenceInCalendarDays(to, first) + 1);
  return Array.from({ length: Math.max(0, count) }, (_, i) => addDays(first, i));
}

async function dayRoute(repo: StaffTrackingRepo, day: string, staffId: number) {
  const response = await repo.getDayRoute(day, { staffId });
  const answer = readAnswer(
    response,
    (body) => DayRouteResponse.fromJson(isJsonMap(body) ? body.data : undefined),
    '',
  );
  return answer.ok ? answer.value : undefined;
}

const twoDecimals = (km: number) => roundHalfAwayFromZero(km, 2);

export interface DistanceScope {
  staffId: number;
  /** Who the distance is of, when the report's staff list does not name them. */
  fallbackLabel: string;
  dateFrom: Date;
  dateTo: Date;
}

/**
 * The report with its distance worked out from one staff member's day routes, fetched four at a
 * time; a day that fails or has neither distance nor points is left out. The report comes back
 * unchanged when no day gives anything.
 */
export async function withDistanceFromDayRoutes(
  repo: StaffTrackingRepo,
  report: VisitReportResponse,
  { staffId, fallbackLabel, dateFrom, dateTo }: DistanceScope,
): Promise<VisitReportResponse> {
  const days = reportDays(dateFrom, dateTo).map((day) => formatDate(day, WIRE_DATE));
  const named = report.staffList.find((s) => s.staffId === staffId && s.name.trim() !== '');
  const label = named ? named.name.trim() : fallbackLabel;
  const kmDays: ReportKmDay[] = [];
  const labels: string[] = [];
  const data: number[] = [];
  let total = 0;
  let days1km = 0;
  for (let start = 0; start < days.length; start += ROUTE_BATCH) {
    const batch = days.slice(start, start + ROUTE_BATCH);
    const routes = await Promise.all(batch.map((day) => dayRoute(repo, day, staffId)));
    routes.forEach((route, i) => {
      if (!route) return;
      const day = batch[i]!;
      const km =
        route.totalDirectionKm > 0
          ? route.totalDirectionKm
          : route.noiseFilteredDistanceKm > 0
            ? route.noiseFilteredDistanceKm
            : 0;
      const points = route.points.length;
      if (km <= 0 && points === 0) return;
      const rounded = twoDecimals(km);
      kmDays.push(new ReportKmDay(day, label, rounded, points, km >= 1));
      labels.push(day);
      data.push(rounded);
      if (km >= 1) days1km++;
      total += km;
    });
  }
  if (kmDays.length === 0) return report;
  kmDays.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const totalKm = twoDecimals(total);
  const staffRows = [...report.staffRows];
  const at = staffRows.findIndex((row) => row.staffId === staffId);
  if (at >= 0) staffRows[at] = staffRows[at]!.withTotalKm(totalKm);
  else staffRows.push(new VisitStaffRow(staffId, label, 0, 0, 0, 0, 0, totalKm, 0));
  return report.with({
    kpis: report.kpis.with({ totalKm, days1km, staffCount: staffRows.length }),
    staffRows,
    dailyKm: new VisitSeries(labels, data),
    kmDays,
  });
}
