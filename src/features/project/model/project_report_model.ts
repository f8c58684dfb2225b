import { isJsonMap, type JsonMap, textForm } from '@/core/utils/json_coerce';

const filledText = (value: unknown): string => textForm(value, '');

/** The map elements of `value` when it is a list, each read by `read`; no rows otherwise. */
function mapRows<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const item of value) if (isJsonMap(item)) rows.push(read(item));
  return rows;
}

/** One change of the project's estimate. */
export class ProjectEstimatedHoursEntry {
  constructor(
    readonly id: string,
    readonly createdAt: string,
    readonly description: string,
    /** A number in text. */
    readonly hours: string,
    readonly reason: string,
    /** "-" stands for no deadline. */
    readonly deadline: string,
  ) {}

  static fromJson(json: JsonMap): ProjectEstimatedHoursEntry {
    return new ProjectEstimatedHoursEntry(
      filledText(json.id),
      filledText(json.created_at),
      filledText(json.description),
      filledText(json.hours),
      filledText(json.reason_display),
      filledText(json.deadline),
    );
  }
}

/** The project's estimate: its figures as texts (absent when not sent) and its entries. */
export class ProjectEstimatedHoursReport {
  constructor(
    readonly rows: readonly ProjectEstimatedHoursEntry[] = [],
    readonly initialEstimate?: string,
    readonly clientAdditional?: string,
    readonly internalAdditional?: string,
    readonly totalHours?: string,
    readonly usedHours?: string,
    readonly balancedHours?: string,
  ) {}

  /** A value that is not a map gives the empty report. */
  static fromJson(json: unknown): ProjectEstimatedHoursReport {
    if (!isJsonMap(json)) return new ProjectEstimatedHoursReport();
    return new ProjectEstimatedHoursReport(
      mapRows(json.rows, ProjectEstimatedHoursEntry.fromJson),
      textForm(json.initial_estimate),
      textForm(json.client_additional),
      textForm(json.internal_additional),
      textForm(json.total_hours),
      textForm(json.used_hours),
      textForm(json.balanced_hours),
    );
  }
}

/** One timed slot of a checklist entry. */
export class ProjectTimerSlot {
  constructor(readonly label: string) {}

  static fromJson(json: JsonMap): ProjectTimerSlot {
    return new ProjectTimerSlot(textForm(json.label ?? json.range, ''));
  }
}

/** One checklist item's logged time on one day. */
export class ProjectChecklistTimesheetEntry {
  constructor(
    readonly id: string,
    readonly staffName: string,
    readonly staffAvatar: string,
    readonly workDate: string,
    /** The entry's total time, already formatted. */
    readonly timerLabel: string,
    readonly timerSlots: readonly ProjectTimerSlot[],
    readonly itemDescription: string,
    readonly taskName: string,
    readonly priorityName: string,
    readonly finished: string,
    readonly status: string,
    readonly datefinished: string,
  ) {}

  static fromJson(json: JsonMap): ProjectChecklistTimesheetEntry {
    const slots: ProjectTimerSlot[] = [];
    if (Array.isArray(json.timer_slots)) {
      for (const item of json.timer_slots) {
        if (isJsonMap(item)) slots.push(ProjectTimerSlot.fromJson(item));
        else if (item !== null && item !== undefined) slots.push(new ProjectTimerSlot(textForm(item, '')));
      }
    }
    return new ProjectChecklistTimesheetEntry(
      filledText(json.id),
      filledText(json.staff_name),
      filledText(json.staff_avatar),
      filledText(json.work_date),
      filledText(json.timer_label),
      slots,
      filledText(json.item_description),
      filledText(json.task_name),
      filledText(json.priority_name),
      filledText(json.finished),
      filledText(json.status),
      filledText(json.datefinished),
    );
  }

  get isComplete(): boolean {
    return this.finished === '1' || this.status.toLowerCase() === 'complete';
  }
}

export const NO_LOGGED_TIME = '00:00';

/** The time logged on the project's checklist items over a range. */
export class ProjectChecklistTimesheetReport {
  constructor(
    readonly totalLabel: string = NO_LOGGED_TIME,
    readonly rows: readonly ProjectChecklistTimesheetEntry[] = [],
  ) {}

  /** A value that is not a map reads as an empty one: no rows, "00:00". */
  static fromJson(json: unknown): ProjectChecklistTimesheetReport {
    const m = isJsonMap(json) ? json : {};
    return new ProjectChecklistTimesheetReport(
      textForm(m.total_label, NO_LOGGED_TIME),
      mapRows(m.rows, ProjectChecklistTimesheetEntry.fromJson),
    );
  }
}
