import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A whole number: an integer, or a text holding one; 0 otherwise. */
function whole(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  return typeof value === 'string' ? (parseStrictInt(value) ?? 0) : 0;
}

/** A real number, or a text holding one; 0 otherwise. */
function realNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (parseStrictDecimal(value.trim()) ?? 0) : 0;
}

/** Where the staff member stands among the others. */
export class PerformanceRank {
  constructor(
    readonly rank: number,
    readonly total: number,
    readonly totalPoints: number,
    readonly leaderPoints: number,
  ) {}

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

  static fromJson(json: JsonMap): PerformanceGauge {
    return new PerformanceGauge(
      realNumber(json.total_points),
      realNumber(json.leader_points),
      realNumber(json.progress_pct),
    );
  }
}

/** One cycle's report. */
export class MyPerformanceReport {
  constructor(
    readonly rank: PerformanceRank | null,
    readonly gauge: PerformanceGauge | null,
  ) {}

  static fromJson(json: JsonMap): MyPerformanceReport {
    return new MyPerformanceReport(
      isJsonMap(json.rank) ? PerformanceRank.fromJson(json.rank) : null,
      isJsonMap(json.gauge) ? PerformanceGauge.fromJson(json.gauge) : null,
    );
  }
}

/** The performance answer's `data`: whether a cycle runs, the cycles and the report. */
export class MyPerformanceResponse {
  constructor(
    readonly hasCycle: boolean = false,
    readonly cycles: readonly JsonMap[] = [],
    readonly report: MyPerformanceReport | null = null,
  ) {}

  static fromJson(json: unknown): MyPerformanceResponse {
    const m = isJsonMap(json) ? json : {};
    return new MyPerformanceResponse(
      m.has_cycle === true,
      Array.isArray(m.cycles) ? m.cycles.filter(isJsonMap) : [],
      isJsonMap(m.report) ? MyPerformanceReport.fromJson(m.report) : null,
    );
  }
}
