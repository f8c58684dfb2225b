import type { JsonMap } from '@/core/utils/json_coerce';
import { reportRead as r } from './visit_report_readers';

/** The headline counters of a report. */
export class VisitReportKpis {
  constructor(
    readonly totalVisits = 0,
    readonly completed = 0,
    readonly totalKm = 0,
    readonly days1km = 0,
    readonly staffCount = 0,
    /** Per cent. */
    readonly completion = 0,
  ) {}

  static readonly zero = new VisitReportKpis();

  static fromJson(json: JsonMap | undefined): VisitReportKpis {
    if (!json) return VisitReportKpis.zero;
    return new VisitReportKpis(
      r.integer(json.total_visits),
      r.integer(json.completed),
      r.real(json.total_km),
      r.integer(json.days_1km),
      r.integer(json.staff_count),
      r.real(json.completion),
    );
  }

  with(changes: Partial<VisitReportKpis>): VisitReportKpis {
    const next = { ...this, ...changes };
    return new VisitReportKpis(
      next.totalVisits,
      next.completed,
      next.totalKm,
      next.days1km,
      next.staffCount,
      next.completion,
    );
  }
}

/** One series of a chart: the label at a position belongs to the value at the same position. */
export class VisitSeries {
  constructor(
    readonly labels: readonly string[] = [],
    readonly data: readonly number[] = [],
  ) {}

  static readonly empty = new VisitSeries();

  static fromJson(json: JsonMap | undefined): VisitSeries {
    if (!json) return VisitSeries.empty;
    const labels = Array.isArray(json.labels)
      ? json.labels.map((label) => (typeof label === 'string' ? label : String(label)))
      : [];
    const data = Array.isArray(json.data) ? json.data.map((value) => r.real(value)) : [];
    return new VisitSeries(labels, data);
  }

  get isEmpty(): boolean {
    return this.labels.length === 0 || this.data.length === 0;
  }

  /** The largest value, never below 0. */
  get maxValue(): number {
    return this.data.reduce((max, value) => (value > max ? value : max), 0);
  }
}

/** One line of the status breakdown. */
export class VisitStatusRow {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Six hexadecimal digits, with or without "#"; may be empty. */
    readonly color: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): VisitStatusRow {
    return new VisitStatusRow(
      r.integer(json.id),
      r.text(json.name),
      r.text(json.color),
      r.integer(json.count),
    );
  }
}

/** One line of the staff breakdown. */
export class VisitStaffRow {
  constructor(
    readonly staffId: number,
    readonly staffName: string,
    readonly visits = 0,
    readonly completed = 0,
    readonly inProgress = 0,
    readonly pending = 0,
    readonly cancelled = 0,
    readonly totalKm = 0,
    /** Per cent. */
    readonly completionRate = 0,
  ) {}

  static fromJson(json: JsonMap): VisitStaffRow {
    return new VisitStaffRow(
      r.integer(json.staff_id),
      r.text(json.staff_name),
      r.integer(json.visits),
      r.integer(json.completed),
      r.integer(json.in_progress),
      r.integer(json.pending),
      r.integer(json.cancelled),
      r.real(json.total_km),
      r.real(json.completion_rate),
    );
  }

  withTotalKm(totalKm: number): VisitStaffRow {
    return new VisitStaffRow(
      this.staffId,
      this.staffName,
      this.visits,
      this.completed,
      this.inProgress,
      this.pending,
      this.cancelled,
      totalKm,
      this.completionRate,
    );
  }
}

/** One entry of the staff picker. */
export class VisitStaffOption {
  constructor(
    readonly staffId: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): VisitStaffOption {
    return new VisitStaffOption(r.integer(json.staff_id), r.text(json.name));
  }
}

const REPORT_STATUS_LABELS: Readonly<Record<number, string>> = {
  1: 'Not started',
  4: 'In progress',
  5: 'Complete',
  8: 'Cancelled',
};

/** One visit of the report's range. */
export class ReportVisitRow {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: number,
    readonly startdate: string,
    readonly locationName: string,
    readonly address: string,
    readonly visitName: string,
    readonly staffName: string,
  ) {}

  static fromJson(json: JsonMap): ReportVisitRow {
    return new ReportVisitRow(
      r.integer(json.id),
      r.text(json.name),
      r.integer(json.status),
      r.text(json.startdate),
      r.text(json.location_name),
      r.text(json.address),
      r.text(json.visit_name),
      r.text(json.staff_name),
    );
  }

  get title(): string {
    return this.locationName.trim() || this.name.trim() || `Visit #${this.id}`;
  }

  /** The report's own, shorter list of status names. */
  get statusLabel(): string {
    return REPORT_STATUS_LABELS[this.status] ?? `Status ${this.status}`;
  }
}

/** The distance of one day. */
export class ReportKmDay {
  constructor(
    /** yyyy-MM-dd. */
    readonly date: string,
    readonly staffName: string,
    readonly km: number,
    readonly points: number,
    readonly is1km: boolean,
  ) {}

  static fromJson(json: JsonMap): ReportKmDay {
    return new ReportKmDay(
      r.text(json.date),
      r.text(json.staff_name),
      r.real(json.km),
      r.integer(json.points),
      r.flag(json.is_1km),
    );
  }
}
