/*
 * Turns the JSON of one attendance month into read-only objects. EmpAttendanceData.fromJson takes
 * the whole payload: the month's figures and today's status come from the nested summary object,
 * the three day lists from the top level, and the header and chips from payloadHead. Defaults are
 * settled while reading, so checkinAt is the one field that can be undefined.
 */
import type { JsonMap } from '@/core/utils/json_coerce';
import { type EmpChips, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** One cell of the month calendar. */
export class EmpCalendarDay {
  constructor(
    readonly day: number,
    readonly status: string,
    readonly early: boolean,
    readonly late: boolean,
    /** Only the JSON false puts a cell outside the month. */
    readonly inMonth: boolean,
  ) {}

  static fromJson(json: JsonMap): EmpCalendarDay {
    // in_month is compared with false directly because a missing key has to mean inside the month:
    // { day: 3 } gives a cell in the month with status 'empty'.
    return new EmpCalendarDay(
      emp.integer(json.day),
      emp.text(json.status, 'empty'),
      emp.flag(json.early),
      emp.flag(json.late),
      json.in_month !== false,
    );
  }
}

/** One bar of the month timeline. */
export class EmpTimelineDay {
  constructor(
    readonly dayNum: number,
    readonly height: number,
    readonly early: boolean,
  ) {}

  static fromJson(json: JsonMap): EmpTimelineDay {
    // The height is not limited to a range here.
    return new EmpTimelineDay(emp.integer(json.day_num), emp.real(json.height), emp.flag(json.early));
  }
}

/** One row of the recent punches. */
export class EmpRecentDay {
  constructor(
    readonly date: string,
    readonly inLabel: string,
    readonly outLabel: string,
    readonly hoursLabel: string,
    readonly activeLabel: string,
    readonly early: boolean,
  ) {}

  static fromJson(json: JsonMap): EmpRecentDay {
    return new EmpRecentDay(
      emp.text(json.date),
      emp.text(json.in_label, '—'),
      emp.text(json.out_label, '—'),
      emp.text(json.hours_label, '—'),
      emp.text(json.active_label),
      emp.flag(json.early),
    );
  }
}

/** Today's punch state. */
export class EmpTodayStatus {
  constructor(
    readonly state = 'not_checked_in',
    readonly checkinLabel = '—',
    readonly checkoutLabel = '—',
    readonly checkinAt: string | undefined = undefined,
  ) {}

  static fromJson(json: JsonMap | undefined): EmpTodayStatus {
    // Without a status object the constructor defaults apply: not checked in, a dash for both
    // times and no checkinAt.
    if (!json) return new EmpTodayStatus();
    // Trimmed first so that a blank value counts as no time: ' 09:10 ' is kept as '09:10', while '
    // ' becomes undefined.
    const at = emp.text(json.checkin_at).trim();
    return new EmpTodayStatus(
      emp.text(json.state, 'not_checked_in'),
      emp.text(json.checkin_label, '—'),
      emp.text(json.checkout_label, '—'),
      at === '' ? undefined : at,
    );
  }

  get isCheckedIn(): boolean {
    return this.state === 'checked_in';
  }

  get isCheckedOut(): boolean {
    return this.state === 'checked_out';
  }

  /**
   * An empty state counts as not checked in too. An unknown state such as 'on_break' matches none
   * of the three getters, so callers can't assume that one of them is true.
   */
  get isNotCheckedIn(): boolean {
    return this.state === 'not_checked_in' || this.state === '';
  }
}

/** One month of a staff member's attendance. */
export class EmpAttendanceData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly monthKey: string;
  readonly monthLabel: string;
  readonly prevMonth: string;
  readonly nextMonth: string;
  readonly canGoNext: boolean;
  readonly presentDays: number;
  readonly absentDays: number;
  readonly officeHoursLabel: string;
  readonly pcActiveAvg: string;
  readonly todayStatus: EmpTodayStatus;
  readonly calendarDays: readonly EmpCalendarDay[];
  readonly timelineDays: readonly EmpTimelineDay[];
  readonly recentEntries: readonly EmpRecentDay[];

  private constructor(json: JsonMap) {
    const summary = emp.section(json.summary);
    // The outer parentheses are required, since a statement that starts with a brace would be
    // parsed as a block.
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.monthKey = emp.text(summary.month_key);
    this.monthLabel = emp.text(summary.month_label);
    this.prevMonth = emp.text(summary.prev_month);
    this.nextMonth = emp.text(summary.next_month);
    // This reader takes the JSON true as well as 1 and '1'; the text 'true' still reads as false.
    this.canGoNext = emp.lenientFlag(summary.can_go_next);
    this.presentDays = emp.integer(summary.present_days);
    this.absentDays = emp.integer(summary.absent_days);
    this.officeHoursLabel = emp.text(summary.office_hours_label, '0h 0m');
    this.pcActiveAvg = emp.text(summary.pc_active_avg, '—');
    this.todayStatus = EmpTodayStatus.fromJson(emp.object(summary.today_status));
    // The static method is handed over unbound, which works because it names its class instead of
    // using this.
    this.calendarDays = emp.rows(json.calendar_days, EmpCalendarDay.fromJson);
    this.timelineDays = emp.rows(json.timeline_days, EmpTimelineDay.fromJson);
    this.recentEntries = emp.rows(json.recent_entries, EmpRecentDay.fromJson);
  }

  static fromJson(json: JsonMap): EmpAttendanceData {
    return new EmpAttendanceData(json);
  }
}
