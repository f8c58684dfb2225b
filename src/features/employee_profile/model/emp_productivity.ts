import type { JsonMap } from '@/core/utils/json_coerce';
import { type EmpChips, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** One day of the weekly productivity rows. */
export class EmpWeeklyDay {
  constructor(
    readonly label: string,
    readonly productiveLabel: string,
    readonly idleLabel: string,
    readonly onlineLabel: string,
    readonly activePct: number,
    readonly hasData: boolean,
  ) {}

  static fromJson(json: JsonMap): EmpWeeklyDay {
    return new EmpWeeklyDay(
      emp.text(json.label),
      emp.text(json.productive_label, '—'),
      emp.text(json.idle_label, '—'),
      emp.text(json.online_label, '—'),
      emp.integer(json.active_pct),
      emp.lenientFlag(json.has_data),
    );
  }
}

/** A staff member's desktop productivity over a period. */
export class EmpProductivityData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly rangeLabel: string;
  readonly presentDays: number;
  readonly tasksDone: number;
  readonly screenshots: number;
  readonly devicesOnline: number;
  readonly devicesTotal: number;
  readonly scoreLabel: string;
  readonly productiveLabel: string;
  readonly productiveAvg: string;
  readonly onlineLabel: string;
  readonly onlineAvg: string;
  readonly idleLabel: string;
  readonly idleOfOnlinePct: number;
  readonly productivePct: number;
  readonly unproductivePct: number;
  readonly neutralPct: number;
  readonly breakdownTotalLabel: string;
  readonly onlineActiveLabel: string;
  readonly onlineIdleLabel: string;
  readonly onlineTotalLabel: string;
  readonly weekly: readonly EmpWeeklyDay[];

  private constructor(json: JsonMap) {
    const links = emp.section(json.quick_links);
    const breakdown = emp.section(json.breakdown);
    const online = emp.section(json.online_breakdown);
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.rangeLabel = emp.text(json.range_label);
    this.presentDays = emp.integer(links.present_days);
    this.tasksDone = emp.integer(links.tasks_done);
    this.screenshots = emp.integer(links.screenshots);
    this.devicesOnline = emp.integer(links.devices_online);
    this.devicesTotal = emp.integer(links.devices_total);
    this.scoreLabel = emp.text(json.score_label, '0%');
    this.productiveLabel = emp.text(json.productive_label, '—');
    this.productiveAvg = emp.text(json.productive_avg);
    this.onlineLabel = emp.text(json.online_label, '0h 0m');
    this.onlineAvg = emp.text(json.online_avg);
    this.idleLabel = emp.text(json.idle_label, '0h 0m');
    this.idleOfOnlinePct = emp.integer(json.idle_of_online_pct);
    this.productivePct = emp.integer(breakdown.productive_pct);
    this.unproductivePct = emp.integer(breakdown.unproductive_pct);
    this.neutralPct = emp.integer(breakdown.neutral_pct);
    this.breakdownTotalLabel = emp.text(breakdown.total_label, '0h 0m');
    this.onlineActiveLabel = emp.text(online.active_label, '0h 0m');
    this.onlineIdleLabel = emp.text(online.idle_label, '0h 0m');
    this.onlineTotalLabel = emp.text(online.total_label, '0h 0m');
    this.weekly = emp.rows(json.weekly, EmpWeeklyDay.fromJson);
  }

  static fromJson(json: JsonMap): EmpProductivityData {
    return new EmpProductivityData(json);
  }
}
