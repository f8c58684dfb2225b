/*
 * Loads a performance report for one cycle and derives from it the ledger rows to show. `load`
 * fetches through the repo, turns the answer into a value or a failure, and writes the outcome in
 * a single action. The filter and expansion are kept apart from the response, and the ledger
 * getters combine the three on each read. A counter shared by all loads decides whose answer may
 * be written.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answerFailed, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { isJsonMap } from '@/core/utils/json_coerce';
import { MyPerformanceResponse, type PerformanceLedgerEntry } from '../model/my_performance';
import type { StaffPerformanceRepo } from '../repo/staff_performance_repo';

const PARSE_FAILED = 'Unable to parse performance data';

/** How many ledger entries show before "View all". */
export const LEDGER_ROWS_SHOWN = 5;

/**
 * The signed-in employee's scorecard: the shown cycle's report, the selected cycle, and the
 * ledger's filter and expansion. Only the newest of overlapping loads lands.
 */
export class StaffPerformanceController {
  isLoading = false;
  error: string | undefined = undefined;
  /** Why the last load failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  response: MyPerformanceResponse = MyPerformanceResponse.empty;
  /**
   * While undefined, `load` passes no cycle to the repo; a report that names its cycle then fills
   * this in.
   */
  selectedCycleId: number | undefined = undefined;
  ledgerFilter = 'all';
  ledgerExpanded = false;
  private sequence = 0;

  constructor(readonly repo: StaffPerformanceRepo) {
    // The private `sequence` has to be named as a type argument before it can be excluded.
    // `response` is tracked by reference, so it must be replaced whole rather than changed in
    // place.
    makeAutoObservable<StaffPerformanceController, 'sequence'>(this, {
      repo: false,
      sequence: false,
      response: observableRef,
    });
  }

  async load({ cycleId, showLoader = true }: { cycleId?: number; showLoader?: boolean } = {}): Promise<void> {
    const ticket = ++this.sequence;
    // A quiet reload leaves the old error in place until its own answer lands.
    if (showLoader) {
      this.isLoading = true;
      this.error = undefined;
    }
    const response = await this.repo.getMyPerformance({ cycleId: cycleId ?? this.selectedCycleId });
    // A superseded load leaves without touching `isLoading`, since the newer load is still running
    // and will clear it.
    if (ticket !== this.sequence) return;
    // The client fails a successful answer whose body is not JSON: an answer it could not read.
    const unreadable = !response.status && response.failure === 'unreadable';
    const answer = unreadable
      ? answerFailed(PARSE_FAILED, 'unreadable')
      : readAnswer(
          response,
          (body) => MyPerformanceResponse.fromJson(isJsonMap(body) ? body.data : undefined),
          { unreadable: PARSE_FAILED, failed: 'Unable to load performance' },
        );
    // The code after an `await` is no longer inside the action, so the writes are grouped here and
    // observers see them together.
    runInAction(() => {
      this.isLoading = false;
      if (!answer.ok) {
        this.error = answer.message;
        this.failure = answer.failure;
        // A failure empties the report but leaves the selected cycle, so a plain `load()` asks for
        // the same one again.
        this.response = MyPerformanceResponse.empty;
        return;
      }
      this.response = answer.value;
      const cycle = answer.value.report?.cycle;
      if (cycle) this.selectedCycleId = cycle.id;
      // This must come after `response` is replaced, because `ledgerTypes` reads the new ledger: a
      // filter on "tasks" survives only if the new report has such an entry.
      if (this.ledgerFilter !== 'all' && !this.ledgerTypes.has(this.ledgerFilter)) this.ledgerFilter = 'all';
      this.ledgerExpanded = false;
      this.error = undefined;
      this.failure = undefined;
    });
  }

  async selectCycle(cycleId: number): Promise<void> {
    if (cycleId === this.selectedCycleId) return;
    // Set before the request, so the choice shows at once; the report's own cycle id replaces it
    // when the answer lands.
    this.selectedCycleId = cycleId;
    await this.load({ cycleId });
  }

  setLedgerFilter(type: string): void {
    this.ledgerFilter = type;
    this.ledgerExpanded = false;
  }

  expandLedger(): void {
    this.ledgerExpanded = true;
  }

  /** The metric types present in the ledger. */
  get ledgerTypes(): Set<string> {
    // Entries with an empty type are left out, so they appear only under "all".
    const ledger = this.response.report?.ledger ?? [];
    return new Set(ledger.map((entry) => entry.metricType).filter((type) => type !== ''));
  }

  get filteredLedger(): readonly PerformanceLedgerEntry[] {
    const ledger = this.response.report?.ledger ?? [];
    return this.ledgerFilter === 'all' ? ledger : ledger.filter((e) => e.metricType === this.ledgerFilter);
  }

  get visibleLedger(): readonly PerformanceLedgerEntry[] {
    const all = this.filteredLedger;
    // With 5 rows all show even when collapsed; with 6 the first 5 show until the ledger is
    // expanded.
    return this.ledgerExpanded || all.length <= LEDGER_ROWS_SHOWN ? all : all.slice(0, LEDGER_ROWS_SHOWN);
  }
}
