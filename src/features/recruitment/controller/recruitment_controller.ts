import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LazyRows } from '@/common/models/lazy_rows';
import type { ResponseModel } from '@/core/service/api_service';
import {
  answerBody,
  type FailureKind,
  type LoadFailure,
  lostConnection,
  readAnswer,
} from '@/core/service/answer_reader';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import {
  CandidateDetail,
  CandidateListItem,
  InterviewListItem,
  masterOptions,
  objectsOf,
  type OverviewCounter,
  overviewCounterOf,
  type RecruitmentMasterOption,
} from '../model/recruitment_models';
import type { RecruitmentRepo } from '../repo/recruitment_repo';

/** A successful answer's body, or a throw when it could not be read. */
function bodyOf(response: ResponseModel): unknown {
  const body = answerBody(response);
  if (body === undefined) throw new Error('unreadable body');
  return body;
}

const dataOf = (body: unknown): JsonMap | undefined =>
  isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;

/** The access block: the top-level `permissions`, else `data.permissions`; undefined when neither is a map. */
function accessOf(body: unknown): JsonMap | undefined {
  if (!isJsonMap(body)) return undefined;
  if (isJsonMap(body.permissions)) return body.permissions;
  const data = dataOf(body);
  return data && isJsonMap(data.permissions) ? data.permissions : undefined;
}

/** The state of every recruitment screen: candidates, one candidate, interviews and the masters. */
export class RecruitmentController {
  loadingCandidates = false;
  loadingDetail = false;
  loadingInterviews = false;
  /** Whether a load of the schedule has answered (well or not) since this controller was made. */
  interviewsAnswered = false;
  saving = false;
  candidatesError: string | undefined = undefined;
  /** Why the last candidates load gave no list (with `candidatesError`). */
  candidatesFailure: FailureKind | undefined = undefined;
  detailError: string | undefined = undefined;
  interviewsError: string | undefined = undefined;
  candidates: readonly CandidateListItem[] = [];
  overview: readonly OverviewCounter[] = [];
  searchQuery = '';
  /** The status id filter as text; empty for all. */
  statusFilter = '';
  candidatesPermissions: JsonMap | undefined = undefined;
  detailPermissions: JsonMap | undefined = undefined;
  interviewsPermissions: JsonMap | undefined = undefined;
  detail: CandidateDetail | undefined = undefined;
  /** The schedule in the server's order; each interview is read when first drawn (the calendar reads all). */
  interviews: LazyRows<InterviewListItem> = LazyRows.empty();
  interviewQuery = '';
  statuses: readonly RecruitmentMasterOption[] = [];
  positions: readonly RecruitmentMasterOption[] = [];
  skills: readonly RecruitmentMasterOption[] = [];
  states: readonly RecruitmentMasterOption[] = [];
  /** Why the last load of the master lists reached no server, when it did not. */
  mastersLost: LoadFailure | undefined = undefined;
  private candidatesGeneration = 0;
  private detailGeneration = 0;
  private interviewsGeneration = 0;
  /** The masters request on its way, which a second ask meanwhile shares. */
  private mastersAsked: Promise<void> | undefined;

  constructor(readonly repo: RecruitmentRepo) {
    makeAutoObservable<
      RecruitmentController,
      'candidatesGeneration' | 'detailGeneration' | 'interviewsGeneration' | 'mastersAsked'
    >(this, {
      repo: false,
      candidates: observableRef,
      overview: observableRef,
      candidatesPermissions: observableRef,
      detailPermissions: observableRef,
      interviewsPermissions: observableRef,
      detail: observableRef,
      interviews: observableRef,
      statuses: observableRef,
      positions: observableRef,
      skills: observableRef,
      states: observableRef,
      mastersLost: observableRef,
      candidatesGeneration: false,
      detailGeneration: false,
      interviewsGeneration: false,
      mastersAsked: false,
    });
  }

  /** The candidate list for the search and the status filter; only the latest of overlapping loads lands. */
  async loadCandidates({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const generation = ++this.candidatesGeneration;
    if (showLoader) {
      this.loadingCandidates = true;
      this.candidatesError = undefined;
    }
    const response = await this.repo.getCandidates(undefined, this.searchQuery, this.statusFilter);
    if (generation !== this.candidatesGeneration) return;
    const answer = readAnswer(
      response,
      (body) => ({
        candidates: objectsOf(dataOf(body)?.candidates, CandidateListItem.fromJson),
        permissions: accessOf(body),
        overview: isJsonMap(body) ? objectsOf(body.overview, overviewCounterOf) : [],
      }),
      { unreadable: 'Unable to parse candidates', failed: 'Unable to load candidates' },
    );
    runInAction(() => {
      this.loadingCandidates = false;
      if (!answer.ok) {
        this.candidatesError = answer.message;
        this.candidatesFailure = answer.failure;
        this.candidates = [];
        // A refusal keeps the counters; an answer that could not be read has none.
        if (response.status) this.overview = [];
        return;
      }
      this.candidatesFailure = undefined;
      this.candidates = answer.value.candidates;
      this.candidatesPermissions = answer.value.permissions ?? this.candidatesPermissions;
      this.overview = answer.value.overview;
      this.candidatesError = undefined;
    });
  }

  setSearch(text: string): void {
    this.searchQuery = text;
  }

  search(): Promise<void> {
    return this.loadCandidates();
  }

  setStatusFilter(statusId: string): Promise<void> {
    this.statusFilter = statusId;
    return this.loadCandidates();
  }

  /** One candidate; the candidate held goes first, so no page shows another candidate. */
  async loadDetail(id: number): Promise<void> {
    const generation = ++this.detailGeneration;
    this.loadingDetail = true;
    this.detailError = undefined;
    this.detail = undefined;
    const response = await this.repo.getCandidate(id);
    if (generation !== this.detailGeneration) return;
    runInAction(() => {
      this.loadingDetail = false;
      if (!response.status) {
        this.detailError = response.message.trim() || 'Unable to load candidate';
        return;
      }
      try {
        const body = bodyOf(response);
        this.detailPermissions = accessOf(body) ?? this.detailPermissions;
        this.detail = CandidateDetail.fromJson(dataOf(body));
      } catch {
        this.detailError = 'Unable to parse candidate';
      }
    });
  }

  /** Changes the loaded candidate's status, then reloads them; whether it changed. */
  async changeStatus(statusId: number | string): Promise<boolean> {
    const id = this.detail?.id ?? 0;
    if (id <= 0) return false;
    this.saving = true;
    const response = await this.repo.updateStatus(id, statusId);
    runInAction(() => (this.saving = false));
    if (!response.status) return false;
    await this.loadDetail(id);
    return true;
  }

  /** The interviews for `interviewQuery`; only the latest of overlapping loads lands. */
  async loadInterviews({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const generation = ++this.interviewsGeneration;
    if (showLoader) {
      this.loadingInterviews = true;
      this.interviewsError = undefined;
    }
    const response = await this.repo.getInterviews(this.interviewQuery);
    if (generation !== this.interviewsGeneration) return;
    runInAction(() => {
      this.loadingInterviews = false;
      this.interviewsAnswered = true;
      if (!response.status) {
        this.interviewsError = response.message.trim() || 'Unable to load interviews';
        this.interviews = LazyRows.empty();
        return;
      }
      try {
        const body = bodyOf(response);
        this.interviews =
          LazyRows.of(dataOf(body)?.interviews, InterviewListItem.fromJson) ?? LazyRows.empty();
        this.interviewsPermissions = accessOf(body) ?? this.interviewsPermissions;
        this.interviewsError = undefined;
      } catch {
        this.interviewsError = 'Unable to parse interviews';
        this.interviews = LazyRows.empty();
      }
    });
  }

  setInterviewQuery(text: string): void {
    this.interviewQuery = text;
  }

  /** Creates an interview, then reloads the schedule without the loader; whether it was created. */
  async createInterview(body: JsonMap): Promise<boolean> {
    this.saving = true;
    const response = await this.repo.createInterview(body);
    runInAction(() => (this.saving = false));
    if (!response.status) return false;
    await this.loadInterviews({ showLoader: false });
    return true;
  }

  /** Registers a candidate; whether the server took it. Shows no message itself. */
  async createCandidate(body: JsonMap): Promise<boolean> {
    this.saving = true;
    const response = await this.repo.createCandidate(body);
    runInAction(() => (this.saving = false));
    return response.status;
  }

  /** The four master lists, asked once for callers that overlap; a failed answer changes nothing. */
  loadMasters(): Promise<void> {
    this.mastersAsked ??= this.askMasters().finally(() => (this.mastersAsked = undefined));
    return this.mastersAsked;
  }

  private async askMasters(): Promise<void> {
    const response = await this.repo.getMasters();
    runInAction(() => (this.mastersLost = lostConnection(response)));
    const body = answerBody(response);
    if (body === undefined) return;
    const data = dataOf(body);
    runInAction(() => {
      this.statuses = masterOptions(data?.statuses);
      this.positions = masterOptions(data?.positions);
      this.skills = masterOptions(data?.skills);
      this.states = masterOptions(data?.states);
    });
  }
}
