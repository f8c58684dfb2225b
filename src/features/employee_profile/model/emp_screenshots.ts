import type { JsonMap } from '@/core/utils/json_coerce';
import { type EmpChips, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** One day that has captures. */
export class EmpShotDay {
  constructor(
    readonly date: string,
    readonly label: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): EmpShotDay {
    return new EmpShotDay(emp.text(json.date), emp.text(json.label), emp.integer(json.count));
  }
}

/** One capture of the desktop tracker. */
export class EmpShotItem {
  constructor(
    readonly time: string,
    readonly activity: number,
    /** The image's address as the server sends it. */
    readonly url: string,
    readonly app: string,
    readonly title: string,
    readonly activeUrl: string,
    readonly monitor: string,
    readonly durationLabel: string,
    readonly rangeLabel: string,
  ) {}

  static fromJson(json: JsonMap): EmpShotItem {
    return new EmpShotItem(
      emp.text(json.time),
      emp.integer(json.activity),
      emp.text(json.url),
      emp.text(json.app),
      emp.text(json.title),
      emp.text(json.active_url),
      emp.text(json.monitor),
      emp.text(json.duration_label),
      emp.text(json.range_label),
    );
  }
}

/** The month's capture days. */
export class EmpScreenshotsData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly rangeLabel: string;
  readonly totalShots: number;
  readonly daysWithShots: number;
  readonly days: readonly EmpShotDay[];
  /** The day to open first; empty for none. */
  readonly defaultOpenDate: string;

  private constructor(json: JsonMap) {
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.rangeLabel = emp.text(json.range_label);
    this.totalShots = emp.integer(json.total_shots);
    this.daysWithShots = emp.integer(json.days_with_shots);
    this.days = emp.rows(json.days, EmpShotDay.fromJson);
    this.defaultOpenDate = emp.text(json.default_open_date);
  }

  static fromJson(json: JsonMap): EmpScreenshotsData {
    return new EmpScreenshotsData(json);
  }
}

/** One page of a day's captures. */
export interface EmpShotPage {
  shots: readonly EmpShotItem[];
  /** 1 when the answer names none. */
  page: number;
  hasMore: boolean;
}

export function readShotPage(json: JsonMap): EmpShotPage {
  const page = emp.integer(json.page);
  return {
    shots: emp.rows(json.shots, EmpShotItem.fromJson),
    page: json.page === null || json.page === undefined || page === 0 ? 1 : page,
    hasMore: emp.lenientFlag(json.has_more),
  };
}
