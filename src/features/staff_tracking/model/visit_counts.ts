import type { JsonMap } from '@/core/utils/json_coerce';
import { VisitStatus } from './visit_status';
import { visitStatusOf, visitWhole } from './visit_readers';

/** The per-status counters of a visit list. */
export class VisitCounts {
  static readonly zero = new VisitCounts(0, 0, 0, 0, 0);

  constructor(
    readonly total: number,
    readonly pending: number,
    readonly inProgress: number,
    readonly done: number,
    readonly overdue: number,
  ) {}

  static fromJson(json: JsonMap): VisitCounts {
    return new VisitCounts(
      visitWhole(json.total),
      visitWhole(json.pending),
      visitWhole(json.in_progress),
      visitWhole(json.done),
      visitWhole(json.overdue),
    );
  }

  /**
   * Counted from the visits as sent: a cancelled visit only in `total`, every status but 1, 5 and 8
   * in progress.
   */
  static fromRows(visits: readonly JsonMap[], overdueCount: number): VisitCounts {
    let pending = 0;
    let inProgress = 0;
    let done = 0;
    for (const visit of visits) {
      const status = visitStatusOf(visit);
      if (status === VisitStatus.notStarted) pending += 1;
      else if (status === VisitStatus.complete) done += 1;
      else if (status !== VisitStatus.cancelled) inProgress += 1;
    }
    return new VisitCounts(visits.length, pending, inProgress, done, overdueCount);
  }
}
