import type { JsonMap } from '@/core/utils/json_coerce';
import { type EmpChips, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** One task of the period. */
export class EmpTaskItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: number,
    /** The status name the "status:" filters compare against. */
    readonly statusLabel: string,
    readonly duedateLabel: string,
    readonly timeLabel: string,
    /** The task's group: "open", "closed" or "overdue". */
    readonly bucket: string,
    readonly checklistDone: number,
    readonly checklistTotal: number,
  ) {}

  static fromJson(json: JsonMap): EmpTaskItem {
    return new EmpTaskItem(
      emp.integer(json.id),
      emp.text(json.name),
      emp.integer(json.status),
      emp.text(json.status_label),
      emp.text(json.duedate_label, '—'),
      emp.text(json.time_label, '0h 0m'),
      emp.text(json.bucket, 'open'),
      emp.integer(json.checklist_done),
      emp.integer(json.checklist_total),
    );
  }
}

/** One filter chip the server offers. */
export class EmpTaskFilter {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): EmpTaskFilter {
    return new EmpTaskFilter(emp.text(json.key), emp.text(json.label), emp.integer(json.count));
  }
}

/** One day of the working and active bars. */
export class EmpDayBar {
  constructor(
    readonly workingPct: number,
    readonly activePct: number,
  ) {}

  static fromJson(json: JsonMap): EmpDayBar {
    return new EmpDayBar(emp.integer(json.working_pct), emp.integer(json.active_pct));
  }
}

/** The tasks of a staff member's period with their health and filters. */
export class EmpTasksData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly totalHoursLabel: string;
  readonly tasksCompleted: number;
  readonly tasksTotal: number;
  readonly onTimeRate: number;
  readonly avgTimeLabel: string;
  readonly completionRate: number;
  readonly open: number;
  readonly closed: number;
  readonly overdue: number;
  readonly openPct: number;
  readonly closedPct: number;
  readonly overduePct: number;
  readonly dayBars: readonly EmpDayBar[];
  readonly filters: readonly EmpTaskFilter[];
  readonly tasks: readonly EmpTaskItem[];

  private constructor(json: JsonMap) {
    const kpis = emp.section(json.kpis);
    const health = emp.section(json.health);
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.totalHoursLabel = emp.text(kpis.total_hours_label, '0h 0m');
    this.tasksCompleted = emp.integer(kpis.tasks_completed);
    this.tasksTotal = emp.integer(kpis.tasks_total);
    this.onTimeRate = emp.integer(kpis.on_time_rate);
    this.avgTimeLabel = emp.text(kpis.avg_time_label, '0h 0m');
    this.completionRate = emp.integer(kpis.completion_rate);
    this.open = emp.integer(health.open);
    this.closed = emp.integer(health.closed);
    this.overdue = emp.integer(health.overdue);
    this.openPct = emp.integer(health.open_pct);
    this.closedPct = emp.integer(health.closed_pct);
    this.overduePct = emp.integer(health.overdue_pct);
    this.dayBars = emp.rows(json.day_bars, EmpDayBar.fromJson);
    this.filters = emp.rows(json.filters, EmpTaskFilter.fromJson);
    this.tasks = emp.rows(json.tasks, EmpTaskItem.fromJson);
  }

  static fromJson(json: JsonMap): EmpTasksData {
    return new EmpTasksData(json);
  }
}
