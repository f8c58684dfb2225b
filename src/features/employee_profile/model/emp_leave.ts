/*
 * Reads one year of a staff member's leave into read-only objects: the year's totals, a balance
 * per leave type and the requests. Several values can arrive under more than one key, so firstText
 * is given the candidates in order of preference and then a fallback. Amounts are kept as label
 * text for display, and a balance also keeps its total and remainder as numbers, from which
 * remainPct is worked out.
 */
import type { JsonMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { type EmpChips, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** The balance of one leave type. */
export class EmpLeaveBalance {
  constructor(
    readonly type: string,
    readonly total: number,
    readonly remain: number,
    readonly totalLabel: string,
    readonly usedLabel: string,
    readonly remainLabel: string,
  ) {}

  static fromJson(json: JsonMap): EmpLeaveBalance {
    // The total and the remainder are read twice, as numbers for remainPct and as labels for
    // display. The raw number stands in for a missing label, so { total: 6 } gives the totalLabel
    // '6'.
    return new EmpLeaveBalance(
      emp.firstText([json.type, json.type_label], 'Leave'),
      emp.real(json.total),
      emp.real(json.remain),
      emp.firstText([json.total_label, json.total], '0'),
      emp.firstText([json.used_label, json.used], '0'),
      emp.firstText([json.remain_label, json.remain], '0'),
    );
  }

  /** What is left, 0 to 100 per cent of the total. */
  get remainPct(): number {
    // A zero total would divide by zero, so a leave type with no entitlement shows 0 per cent.
    if (this.total <= 0) return 0;
    // Rounding comes before the clamp: 1 of 8 is 12.5 and gives 13. A remainder above the total,
    // such as 9 of 5, stops at 100, and an overdrawn one, such as -1 of 5, at 0.
    return Math.min(100, Math.max(0, roundHalfAwayFromZero((this.remain / this.total) * 100)));
  }
}

/** One leave request of the staff member. */
export class EmpLeaveRequest {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly subject: string,
    readonly start: string,
    readonly end: string,
    readonly days: string,
    readonly status: number,
    readonly statusLabel: string,
    /** The server's badge class, which colours the badge. */
    readonly statusBadge: string,
  ) {}

  static fromJson(json: JsonMap): EmpLeaveRequest {
    // The order within each list decides which key wins: a request with only leave_type_label
    // 'Sick' gets that as its type, and one with none of the three gets a dash.
    return new EmpLeaveRequest(
      emp.integer(json.id),
      emp.firstText([json.type, json.name, json.leave_type_label], '—'),
      emp.firstText([json.subject, json.reason, json.subject_disp]),
      emp.firstText([json.start, json.start_date_disp], '—'),
      emp.firstText([json.end, json.end_date_disp], '—'),
      emp.firstText([json.days, json.days_label], '—'),
      emp.integer(json.status),
      emp.text(json.status_label, '—'),
      emp.text(json.status_badge, 'is-muted'),
    );
  }
}

/** One year of a staff member's leave. */
export class EmpLeaveData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly enabled: boolean;
  readonly year: string;
  readonly pending: number;
  readonly entitledLabel: string;
  readonly usedLabel: string;
  readonly remainLabel: string;
  readonly balances: readonly EmpLeaveBalance[];
  readonly requests: readonly EmpLeaveRequest[];

  private constructor(json: JsonMap, now: Date) {
    const totals = emp.section(json.totals);
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.enabled = emp.flag(json.enabled);
    // getFullYear uses the local time zone, so around New Year the fallback year depends on where
    // the code runs.
    this.year = emp.text(json.year, String(now.getFullYear()));
    this.pending = emp.integer(totals.pending);
    // The totals follow the same label-then-number order as a balance: entitled 12.5 without a
    // label reads as '12.5'.
    this.entitledLabel = emp.firstText([totals.entitled_label, totals.entitled], '0');
    this.usedLabel = emp.firstText([totals.used_label, totals.used], '0');
    this.remainLabel = emp.firstText([totals.remain_label, totals.remain], '0');
    this.balances = emp.rows(json.balances, EmpLeaveBalance.fromJson);
    this.requests = emp.rows(json.requests, EmpLeaveRequest.fromJson);
  }

  /** `now` gives the year of a payload that names none. */
  static fromJson(json: JsonMap, now: Date = new Date()): EmpLeaveData {
    return new EmpLeaveData(json, now);
  }
}
