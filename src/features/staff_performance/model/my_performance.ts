/*
 * Turns the performance answer's untyped JSON into read-only objects, replacing bad or absent
 * values with defaults instead of failing. `MyPerformanceResponse.fromJson` is the entry point; it
 * passes nested maps and lists down to the other classes' `fromJson` through `record` and
 * `records`. Four small readers settle what a bad value becomes: an empty text, 0, null or an
 * empty list. Code using these objects therefore needs null checks only for the report and its
 * single nested parts.
 */
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A text: the value's text form; missing or null gives the empty text. */
function text(value: unknown): string {
  // Only null and undefined become empty; a 0 or false still goes through `jsonTextForm`.
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

/** A whole number: an integer, or a text holding one; anything else (3.5, a word, a flag) gives 0. */
function whole(value: unknown): number {
  // 7 stays 7, while 3.5 and anything beyond the safe integer range, such as 2 to the power 53,
  // become 0.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  // A text that doesn't parse gives undefined, which becomes 0, so a caller can't tell a bad
  // number from a real zero.
  return typeof value === 'string' ? (parseStrictInt(value) ?? 0) : 0;
}

/** A real number, or a text holding one; 0 otherwise. */
function realNumber(value: unknown): number {
  // NaN and the infinities become 0, so sums and comparisons on these figures stay ordinary
  // numbers.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (parseStrictDecimal(value.trim()) ?? 0) : 0;
}

/** The map elements of a list, each read; anything but a list gives none. */
function records<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  // Elements that aren't maps are dropped, not replaced, so the result can be shorter than the
  // list: two maps and a null give two records. The readers are passed as bare functions, which
  // works because each `fromJson` names its class instead of using `this`.
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/**
 * Null marks a part that is absent or not a map, whereas an empty map still gives an object filled
 * with defaults.
 */
const record = <T>(value: unknown, read: (json: JsonMap) => T): T | null =>
  isJsonMap(value) ? read(value) : null;

/** A cycle the employee may look at. */
export class PerformanceCycleOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): PerformanceCycleOption {
    return new PerformanceCycleOption(whole(json.id), text(json.name), text(json.status));
  }
}

/** The cycle of a report. */
export class PerformanceCycleInfo {
  /**
   * The dates stay as the texts received; nothing here checks or parses them.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly status: string,
    readonly statusLabel: string,
  ) {}

  static fromJson(json: JsonMap): PerformanceCycleInfo {
    return new PerformanceCycleInfo(
      whole(json.id),
      text(json.name),
      text(json.start_date),
      text(json.end_date),
      text(json.status),
      text(json.status_label),
    );
  }
}

/** The employee of a report. */
export class PerformanceStaff {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly initials: string,
    readonly department: string,
    readonly manager: string,
  ) {}

  static fromJson(json: JsonMap): PerformanceStaff {
    return new PerformanceStaff(
      whole(json.id),
      text(json.name),
      text(json.initials),
      text(json.department),
      text(json.manager),
    );
  }
}

/** Where the staff member stands among the others. */
export class PerformanceRank {
  constructor(
    readonly rank: number,
    readonly total: number,
    readonly totalPoints: number,
    readonly leaderPoints: number,
  ) {}

  /**
   * The position and the head count must be whole, but points may have decimals: a rank of 2.5
   * becomes 0, while 2.5 points stay 2.5.
   */
  static fromJson(json: JsonMap): PerformanceRank {
    return new PerformanceRank(
      whole(json.rank),
      whole(json.total),
      realNumber(json.total_points),
      realNumber(json.leader_points),
    );
  }
}

/** The staff member's points against the leader's. */
export class PerformanceGauge {
  constructor(
    readonly totalPoints: number,
    readonly leaderPoints: number,
    readonly progressPct: number,
  ) {}

  /**
   * The percentage is taken from the answer, not worked out from the two point figures, and it
   * isn't limited to 0–100.
   */
  static fromJson(json: JsonMap): PerformanceGauge {
    return new PerformanceGauge(
      realNumber(json.total_points),
      realNumber(json.leader_points),
      realNumber(json.progress_pct),
    );
  }
}

/** One figure of a category. */
export class PerformanceCategoryStat {
  /**
   * The value is a text even when the answer sends a number, so it is meant for display and not
   * for arithmetic.
   */
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): PerformanceCategoryStat {
    return new PerformanceCategoryStat(text(json.label), text(json.value));
  }
}

/** Points of one metric category. */
export class PerformanceCategory {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly badge: string,
    readonly points: number,
    readonly barPct: number,
    readonly stats: readonly PerformanceCategoryStat[],
    readonly entryCount: number,
  ) {}

  /**
   * A category without a `stats` list gets an empty one, so it can be looped over without a check.
   */
  static fromJson(json: JsonMap): PerformanceCategory {
    return new PerformanceCategory(
      text(json.type),
      text(json.label),
      text(json.badge),
      realNumber(json.points),
      realNumber(json.bar_pct),
      records(json.stats, PerformanceCategoryStat.fromJson),
      whole(json.entry_count),
    );
  }
}

/** One scored event. */
export class PerformanceLedgerEntry {
  /**
   * `metricType` is what the controller's ledger filter compares, exactly and by case; the other
   * texts play no part in filtering.
   */
  constructor(
    readonly date: string,
    readonly metricType: string,
    readonly typeLabel: string,
    readonly title: string,
    readonly detail: string,
    readonly outcome: string,
    readonly points: number,
    readonly taskName: string,
  ) {}

  static fromJson(json: JsonMap): PerformanceLedgerEntry {
    return new PerformanceLedgerEntry(
      text(json.date),
      text(json.metric_type),
      text(json.type_label),
      text(json.title),
      text(json.detail),
      text(json.outcome),
      realNumber(json.points),
      text(json.task_name),
    );
  }
}

/** One cycle's report. */
export class MyPerformanceReport {
  /**
   * `rank` and `gauge` must be given, even as null; the later arguments may be left out, so a
   * report can be built from those two alone.
   */
  constructor(
    readonly rank: PerformanceRank | null,
    readonly gauge: PerformanceGauge | null,
    readonly staff: PerformanceStaff | null = null,
    readonly cycle: PerformanceCycleInfo | null = null,
    readonly categories: readonly PerformanceCategory[] = [],
    readonly ledger: readonly PerformanceLedgerEntry[] = [],
  ) {}

  /**
   * Each part is read on its own, so a malformed `rank` becomes null without costing the report
   * its ledger.
   */
  static fromJson(json: JsonMap): MyPerformanceReport {
    return new MyPerformanceReport(
      record(json.rank, PerformanceRank.fromJson),
      record(json.gauge, PerformanceGauge.fromJson),
      record(json.staff, PerformanceStaff.fromJson),
      record(json.cycle, PerformanceCycleInfo.fromJson),
      records(json.categories, PerformanceCategory.fromJson),
      records(json.ledger, PerformanceLedgerEntry.fromJson),
    );
  }
}

/** The performance answer's `data`: whether a cycle runs, the cycles and the report. */
export class MyPerformanceResponse {
  constructor(
    readonly hasCycle: boolean = false,
    readonly cycles: readonly PerformanceCycleOption[] = [],
    readonly report: MyPerformanceReport | null = null,
  ) {}

  /**
   * One shared instance that callers may compare by identity, as the controller's test does after
   * a failed load.
   */
  static readonly empty = new MyPerformanceResponse();

  static fromJson(json: unknown): MyPerformanceResponse {
    // Anything but a map is read as an empty one, which gives the same content as `empty` but in a
    // new object.
    const m = isJsonMap(json) ? json : {};
    // Only a real `true` counts for `has_cycle`; 1 or the text "true" gives false.
    return new MyPerformanceResponse(
      m.has_cycle === true,
      records(m.cycles, PerformanceCycleOption.fromJson),
      record(m.report, MyPerformanceReport.fromJson),
    );
  }
}
