import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import type { FieldVisitItem } from '../model/field_visit_item';
import type { VisitReportResponse } from '../model/visit_report_response';
import type { ReportKmDay, ReportVisitRow, VisitSeries, VisitStatusRow } from '../model/visit_report_rows';

/** `value` with `decimals` places, halves away from zero. */
export function fixed(value: number, decimals: number): string {
  return roundHalfAwayFromZero(value, decimals).toFixed(decimals);
}

/** 75 → "75%", 66.67 → "66.7%". */
export function completionText(completion: number): string {
  const shown = Number.isInteger(completion) ? String(completion) : fixed(completion, 1);
  return `${shown}%`;
}

export const kmText = (km: number) => `${fixed(km, 1)} km`;

/** The six headline figures, in order. */
export enum KpiKind {
  total = 'total',
  completed = 'completed',
  completion = 'completion',
  distance = 'distance',
  days1km = 'days1km',
  overdue = 'overdue',
}

export function kpiValue(kind: KpiKind, report: VisitReportResponse): string {
  const { kpis } = report;
  switch (kind) {
    case KpiKind.total:
      return String(kpis.totalVisits);
    case KpiKind.completed:
      return String(kpis.completed);
    case KpiKind.completion:
      return completionText(kpis.completion);
    case KpiKind.distance:
      return kmText(kpis.totalKm);
    case KpiKind.days1km:
      return String(kpis.days1km);
    case KpiKind.overdue:
      return String(report.overdueCount);
  }
}

/** A status line's colour: the row's, teal when it has none or it cannot be read. */
export function statusColor(row: VisitStatusRow): string {
  const text = row.color.replaceAll('#', '');
  if (text === '' || (text.length === 6 && !/^[0-9A-Fa-f]{6}$/.test(text))) return DxTokens.teal;
  return Converter.hexStringToColor(row.color);
}

export function statusName(row: VisitStatusRow): string {
  return row.name || `Status ${row.id}`;
}

/** A status's share of all visits, 0 to 1; 0 when there are none. */
export function statusShare(count: number, total: number): number {
  return total < 1 ? 0 : Math.min(1, Math.max(0, count / total));
}

export interface ChartPoint {
  label: string;
  value: number;
}

/** The columns of a chart: labels as "5 Dec" when they are dates, up to the shorter list's end. */
export function chartPoints(series: VisitSeries): ChartPoint[] {
  const count = Math.min(series.labels.length, series.data.length);
  return Array.from({ length: count }, (_, i) => {
    const label = series.labels[i]!;
    const date = /^\d{4}-\d{2}-\d{2}$/.test(label.trim()) ? parseDateText(label) : undefined;
    return { label: date ? formatDate(date, 'd MMM') : label, value: series.data[i]! };
  });
}

/** How the label axis shows `count` labels: turned from 11 on, every k-th from 17 on. */
export function labelAxis(count: number): { angle: number; every: number | undefined } {
  return { angle: count >= 11 ? -45 : 0, every: count >= 17 ? Math.ceil(count / 8) : undefined };
}

/** One entry of a figure's sheet. */
export interface SheetEntry {
  key: string;
  title: string;
  /** The values under the title; blank ones are left out. */
  subtitle: readonly string[];
  accent: string;
}

const joined = (...parts: (string | false | undefined)[]) => parts.filter((p): p is string => !!p);
const trimmed = (text: string) => (text.trim() === '' ? undefined : text.trim());

export function visitEntry(row: ReportVisitRow, showStatus: boolean): SheetEntry {
  return {
    key: `visit-${row.id}`,
    title: row.title,
    subtitle: joined(
      row.startdate !== '' && row.startdate,
      showStatus && row.statusLabel,
      trimmed(row.staffName),
      trimmed(row.address) ?? trimmed(row.visitName),
    ),
    accent: row.status === 5 ? DxTokens.green : row.status === 8 ? DxTokens.red : DxTokens.teal,
  };
}

export function dayEntry(day: ReportKmDay, index: number): SheetEntry {
  return {
    key: `day-${index}`,
    title: day.date || 'Day',
    subtitle: joined(
      `${fixed(day.km, 2)} km`,
      day.points > 0 && `${day.points} GPS pts`,
      trimmed(day.staffName),
      day.is1km && '1km+',
    ),
    accent: day.is1km ? DxTokens.amber : DxTokens.blue,
  };
}

export function overdueEntry(visit: FieldVisitItem, index: number): SheetEntry {
  return {
    key: `overdue-${visit.id}-${index}`,
    title: trimmed(visit.locationName) ?? trimmed(visit.name) ?? `Visit #${visit.id}`,
    subtitle: joined(visit.startDate !== '' && visit.startDate, visit.statusLabel, trimmed(visit.address)),
    accent: DxTokens.red,
  };
}
