import type { JsonMap } from '@/core/utils/json_coerce';
import { FieldVisitItem } from './field_visit_item';
import { reportRead as r } from './visit_report_readers';
import {
  ReportKmDay,
  ReportVisitRow,
  VisitReportKpis,
  VisitSeries,
  VisitStaffOption,
  VisitStaffRow,
  VisitStatusRow,
} from './visit_report_rows';

export interface VisitReportFields {
  dateFrom: string;
  dateTo: string;
  staffId: number;
  /** The signed-in user may see all staff and pick one. */
  isAdmin: boolean;
  kpis: VisitReportKpis;
  statusRows: readonly VisitStatusRow[];
  staffRows: readonly VisitStaffRow[];
  dailyVisits: VisitSeries;
  dailyKm: VisitSeries;
  overdueCount: number;
  overdue: readonly FieldVisitItem[];
  staffList: readonly VisitStaffOption[];
  visits: readonly ReportVisitRow[];
  kmDays: readonly ReportKmDay[];
}

const DEFAULTS: VisitReportFields = {
  dateFrom: '',
  dateTo: '',
  staffId: 0,
  isAdmin: false,
  kpis: VisitReportKpis.zero,
  statusRows: [],
  staffRows: [],
  dailyVisits: VisitSeries.empty,
  dailyKm: VisitSeries.empty,
  overdueCount: 0,
  overdue: [],
  staffList: [],
  visits: [],
  kmDays: [],
};

/** The visit report of one range and staff scope, as the server computed it. */
export class VisitReportResponse implements VisitReportFields {
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly staffId: number;
  readonly isAdmin: boolean;
  readonly kpis: VisitReportKpis;
  readonly statusRows: readonly VisitStatusRow[];
  readonly staffRows: readonly VisitStaffRow[];
  readonly dailyVisits: VisitSeries;
  readonly dailyKm: VisitSeries;
  readonly overdueCount: number;
  readonly overdue: readonly FieldVisitItem[];
  readonly staffList: readonly VisitStaffOption[];
  readonly visits: readonly ReportVisitRow[];
  readonly kmDays: readonly ReportKmDay[];

  constructor(fields: Partial<VisitReportFields> = {}) {
    const all = { ...DEFAULTS, ...fields };
    this.dateFrom = all.dateFrom;
    this.dateTo = all.dateTo;
    this.staffId = all.staffId;
    this.isAdmin = all.isAdmin;
    this.kpis = all.kpis;
    this.statusRows = all.statusRows;
    this.staffRows = all.staffRows;
    this.dailyVisits = all.dailyVisits;
    this.dailyKm = all.dailyKm;
    this.overdueCount = all.overdueCount;
    this.overdue = all.overdue;
    this.staffList = all.staffList;
    this.visits = all.visits;
    this.kmDays = all.kmDays;
  }

  /** The all-default report, shown before the first load. */
  static readonly empty = new VisitReportResponse();

  /** The report map (the answer's `data` object); none gives the all-default report. */
  static fromJson(json: JsonMap | undefined): VisitReportResponse {
    if (!json) return VisitReportResponse.empty;
    return new VisitReportResponse({
      dateFrom: r.text(json.date_from),
      dateTo: r.text(json.date_to),
      staffId: r.integer(json.staff_id),
      isAdmin: r.flag(json.is_admin),
      kpis: VisitReportKpis.fromJson(r.map(json.kpis)),
      statusRows: r.list(json.status_rows, VisitStatusRow.fromJson),
      staffRows: r.list(json.staff_rows, VisitStaffRow.fromJson),
      dailyVisits: VisitSeries.fromJson(r.map(json.daily_visits)),
      dailyKm: VisitSeries.fromJson(r.map(json.daily_km)),
      overdueCount: r.integer(json.overdue_count),
      overdue: r.list(json.overdue, FieldVisitItem.fromJson),
      staffList: r.list(json.staff_list, VisitStaffOption.fromJson),
      visits: r.list(json.visits, ReportVisitRow.fromJson),
      kmDays: r.list(json.km_days, ReportKmDay.fromJson),
    });
  }

  get isEmpty(): boolean {
    return this.kpis.totalVisits === 0 && this.kpis.totalKm === 0;
  }

  with(changes: Partial<VisitReportFields>): VisitReportResponse {
    return new VisitReportResponse({ ...this, ...changes });
  }
}
