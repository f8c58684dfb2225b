import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { messages } from '@/common/helper/message_presenter';
import { answerBody, type FailureKind, failureText, readAnswer } from '@/core/service/answer_reader';
import { apiMap, apiMapList } from '@/core/utils/api_json';
import { type JsonMap, requireMap } from '@/core/utils/json_coerce';
import { type PayrollRepo, runBody } from '../repo/payroll_repo';

const UNABLE_TO_LOAD_RUN = 'Unable to load payroll run';

/** A run's answer: its `data` map (or the body's own); none is no run. */
function readRun(body: unknown): JsonMap {
  return requireMap(apiMap(body), 'the run');
}

/** Payroll runs and salary advances for the run screens, and the run on show or in the form. */
export class PayrollRunsController {
  loading = true;
  /** A create, update or delete is running. */
  busy = false;
  /** Why the last runs or run load failed. */
  error: string | undefined = undefined;
  failure: FailureKind | undefined = undefined;
  /** The list's tab: 0 runs, 1 advances. */
  tab = 0;
  runs: readonly JsonMap[] = [];
  advances: readonly JsonMap[] = [];
  run: JsonMap | undefined = undefined;
  private runRequests = 0;

  constructor(readonly repo: PayrollRepo) {
    makeAutoObservable<PayrollRunsController, 'runRequests'>(this, {
      repo: false,
      runRequests: false,
      runs: observableRef,
      advances: observableRef,
      run: observableRef,
    });
  }

  /** Loads runs and advances together; without `shouldLoad` the rows stay on show. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) {
      this.loading = true;
      this.error = undefined;
    }
    await Promise.all([this.loadRuns(), this.loadAdvances()]);
    runInAction(() => (this.loading = false));
  }

  /** The runs; a failure keeps those held and says why in `error`. */
  async loadRuns(): Promise<void> {
    const answer = readAnswer(await this.repo.getRuns(), apiMapList, {
      unreadable: 'Unable to parse payroll runs',
      failed: 'Unable to load payroll runs',
    });
    runInAction(() => {
      if (answer.ok) this.runs = answer.value;
      this.error = answer.ok ? undefined : answer.message;
      this.failure = answer.ok ? undefined : answer.failure;
    });
  }

  /** The advances; a failure keeps those held, silently. */
  async loadAdvances(): Promise<void> {
    const response = await this.repo.getAdvances();
    if (response.status) runInAction(() => (this.advances = apiMapList(answerBody(response))));
  }

  /**
   * Loads run `id` as the one held. An answer for a form that has closed since (`open`) changes
   * nothing but the loading flag, and that only when no run load has started after it.
   */
  async loadRun(id: number, open: FormOpen = ALWAYS_OPEN): Promise<void> {
    const request = ++this.runRequests;
    this.run = undefined;
    this.loading = true;
    const answer = readAnswer(await this.repo.getRun(id), readRun, UNABLE_TO_LOAD_RUN);
    if (!open()) {
      if (request === this.runRequests) runInAction(() => (this.loading = false));
      return;
    }
    runInAction(() => {
      this.loading = false;
      this.run = answer.ok ? answer.value : undefined;
      this.error = answer.ok ? undefined : answer.message;
      this.failure = answer.ok ? undefined : answer.failure;
    });
  }

  /** Creates a run (an id below 1) or updates run `id`; an empty title is not sent. */
  async saveRun(id: number, month: number, year: number, title: string): Promise<boolean> {
    if (id < 1) return this.createRun(month, year, title);
    this.busy = true;
    const response = await this.repo.updateRun(id, runBody(month, year, title));
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success(['Payroll run updated']);
    await this.loadRun(id);
    await this.loadRuns();
    return true;
  }

  async createRun(month: number, year: number, title: string): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.createRun(runBody(month, year, title));
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success(['Payroll run created']);
    await this.loadRuns();
    return true;
  }

  async destroyRun(id: number): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.destroyRun(id);
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([response.message]);
      return false;
    }
    messages().success(['Payroll run deleted']);
    await this.loadRuns();
    return true;
  }

  setTab(tab: number): void {
    if (tab !== this.tab) this.tab = tab;
  }
}
