import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { answerBody, type FailureKind, failureText, readAnswer } from '@/core/service/answer_reader';
import { apiMap, apiMapList } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { LeaveBody, LeaveRepo } from '../repo/leave_repo';

/** The leave list with its balances, one request's details, and the writes of the three screens. */
export class LeaveController {
  /** A list, balance or details load is running. */
  loading = true;
  /** A create, decision or delete is running. */
  busy = false;
  /** Why the last list or details load failed. */
  error: string | undefined = undefined;
  failure: FailureKind | undefined = undefined;
  readonly searchController = new TextFieldController();
  rows: readonly JsonMap[] = [];
  meta: JsonMap | undefined = undefined;
  detail: JsonMap | undefined = undefined;
  /** The request `detail` belongs to. */
  private detailId: number | undefined = undefined;
  private listGeneration = 0;

  constructor(readonly repo: LeaveRepo) {
    makeAutoObservable<LeaveController, 'detailId' | 'listGeneration'>(this, {
      repo: false,
      searchController: false,
      rows: observableRef,
      meta: observableRef,
      detail: observableRef,
      detailId: false,
      listGeneration: false,
    });
  }

  /** Loads the list and the balances together; without `shouldLoad` the rows stay on show. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) {
      this.loading = true;
      this.error = undefined;
    }
    await Promise.all([this.loadList(), this.loadMeta()]);
    runInAction(() => (this.loading = false));
  }

  /**
   * The first page for the search text; a failure keeps the rows and shows its message. Of
   * overlapping loads (a search over a refresh) only the latest lands.
   */
  async loadList(): Promise<void> {
    const generation = ++this.listGeneration;
    const response = await this.repo.list(this.searchController.text);
    if (generation !== this.listGeneration) return;
    const answer = readAnswer(response, apiMapList, {
      unreadable: 'Unable to parse leave requests',
      failed: 'Unable to load leave requests',
    });
    runInAction(() => {
      if (answer.ok) {
        this.rows = answer.value;
        this.error = undefined;
        this.failure = undefined;
      } else {
        this.error = answer.message;
        this.failure = answer.failure;
        messages().error([answer.message]);
      }
    });
  }

  /** The balances; a failure changes nothing and shows nothing. */
  async loadMeta(): Promise<void> {
    const response = await this.repo.meta();
    if (response.status) runInAction(() => (this.meta = apiMap(answerBody(response))));
  }

  /** Sends a new request; on success reloads the list and balances, keeping the rows on show. */
  async create(body: LeaveBody): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.create(body);
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([response.message], 'Leave request created');
    await this.initialData({ shouldLoad: false });
    return true;
  }

  /**
   * Loads one request. Another request's details are dropped first, so a page never shows (or
   * decides on) the request it was not opened for; the same request's stay while it reloads.
   */
  async loadDetail(id: number): Promise<void> {
    if (this.detailId !== id) this.detail = undefined;
    this.detailId = id;
    this.loading = true;
    this.error = undefined;
    const response = await this.repo.show(id);
    runInAction(() => {
      if (this.detailId !== id) return;
      if (response.status) this.detail = apiMap(answerBody(response));
      else {
        this.error = response.message;
        messages().error([response.message]);
      }
      this.loading = false;
    });
  }

  /** Approves (1) or rejects (2) a request, then reloads it. */
  async approve(id: number, status: 1 | 2): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.approve(id, status);
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([response.message]);
      return false;
    }
    await this.loadDetail(id);
    return true;
  }

  async destroy(id: number): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.destroy(id);
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([response.message]);
      return false;
    }
    messages().success(['Leave request deleted']);
    return true;
  }
}
