import type { JsonMap } from '@/core/utils/json_coerce';
import { emp } from './emp_readers';

/** One checklist item with its task and timer. */
export class EmpTodayChecklistItem {
  constructor(
    readonly id: number,
    readonly taskId: number,
    readonly itemDescription: string,
    readonly taskName: string,
    readonly timerLabel: string,
    readonly status: string,
    /** Only a text form of "1": the JSON true is not finished. */
    readonly finished: boolean,
    readonly isRunning: boolean,
  ) {}

  static fromJson(json: JsonMap): EmpTodayChecklistItem {
    return new EmpTodayChecklistItem(
      emp.integer(json.id),
      emp.integer(json.task_id),
      emp.text(json.item_description).trim(),
      emp.text(json.task_name).trim(),
      emp.text(json.timer_label, '00:00'),
      emp.text(json.status),
      emp.text(json.finished, '0') === '1',
      emp.flag(json.is_running),
    );
  }

  get title(): string {
    return this.itemDescription || this.taskName || 'Checklist item';
  }
}

/** The checklist items of a date range. */
export class EmpTodayChecklistData {
  constructor(
    readonly totalLabel: string,
    readonly itemCount: number,
    readonly rows: readonly EmpTodayChecklistItem[],
  ) {}

  static fromJson(json: JsonMap): EmpTodayChecklistData {
    const rows = emp.rows(json.rows, EmpTodayChecklistItem.fromJson);
    const count = json.item_count;
    const whole =
      count === null || count === undefined ? undefined : /^\s*[+-]?\d+\s*$/.test(emp.text(count));
    return new EmpTodayChecklistData(
      emp.text(json.total_label, '00:00'),
      whole ? emp.integer(count) : rows.length,
      rows,
    );
  }
}
