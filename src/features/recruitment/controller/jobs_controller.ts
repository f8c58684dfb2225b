import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { answerBody, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { apiInt, apiMap, apiMapList } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import { CustomFieldsBridge } from '@/features/custom_fields';
import type { RecruitmentRepo } from '../repo/recruitment_repo';

/** The custom-fields entity of a job opening. */
export const JOB_ENTITY = 'recruitment';

/** A job's id: `id`, else `cp_id`; 0 when absent or not a number. */
export function jobIdOf(job: JsonMap | undefined): number {
  if (job === undefined) return 0;
  const value = job.id !== undefined && job.id !== null ? job.id : job.cp_id;
  return apiInt(value) ?? 0;
}

/** What the form sends: title, reason, the description and start day only when given, the end day always. */
export interface JobTexts {
  title: string;
  reason: string;
  description: string;
  /** `yyyy-MM-dd`, or undefined when none was chosen. */
  startDate: string | undefined;
  endDate: string;
}

export function jobBody({ title, reason, description, startDate, endDate }: JobTexts): JsonMap {
  return {
    campaign_name: title,
    cp_reason_recruitment: reason,
    ...(description === '' ? {} : { cp_job_description: description }),
    ...(startDate === undefined || startDate === '' ? {} : { cp_from_date: startDate }),
    cp_to_date: endDate,
  };
}

/** The job openings list, one job, and their writes. */
export class JobsController {
  loading = true;
  /** A create, update or delete is running. */
  busy = false;
  error: string | undefined = undefined;
  /** Why the last job load failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  readonly searchController = new TextFieldController();
  rows: readonly JsonMap[] = [];
  detail: JsonMap | undefined = undefined;
  private listGeneration = 0;
  private jobRequests = 0;

  constructor(readonly repo: RecruitmentRepo) {
    makeAutoObservable<JobsController, 'listGeneration' | 'jobRequests'>(this, {
      repo: false,
      searchController: false,
      rows: observableRef,
      detail: observableRef,
      listGeneration: false,
      jobRequests: false,
    });
  }

  /** The first page for the search text; a failure keeps the rows. Only the latest load lands. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    const generation = ++this.listGeneration;
    if (shouldLoad) {
      this.loading = true;
      this.error = undefined;
    }
    const response = await this.repo.getJobs(this.searchController.text);
    if (generation !== this.listGeneration) return;
    runInAction(() => {
      this.loading = false;
      if (response.status) {
        this.rows = apiMapList(answerBody(response));
        this.error = undefined;
      } else this.error = response.message;
    });
  }

  /**
   * Loads one job. The job held is dropped first when it is another one, so a page never shows, or
   * saves over, a job it was not opened for.
   */
  /**
   * Loads job `id` as the one held. An answer for a form that has closed since (`open`) changes
   * nothing but the loading flag, and that only when no job load has started after it.
   */
  async loadJob(id: number, open: FormOpen = ALWAYS_OPEN): Promise<void> {
    const request = ++this.jobRequests;
    if (jobIdOf(this.detail) !== id) this.detail = undefined;
    this.loading = true;
    const answer = readAnswer(await this.repo.getJob(id), (body) => ({ ...apiMap(body) }), {
      unreadable: 'Unable to parse job',
      failed: 'Failed to load job',
    });
    if (!open()) {
      if (request === this.jobRequests) runInAction(() => (this.loading = false));
      return;
    }
    runInAction(() => {
      this.loading = false;
      if (answer.ok) this.detail = { id, ...answer.value };
      this.error = answer.ok ? undefined : answer.message;
      this.failure = answer.ok ? undefined : answer.failure;
    });
  }

  /** The job held when it is job `id`. */
  detailOf(id: number): JsonMap | undefined {
    return jobIdOf(this.detail) === id ? this.detail : undefined;
  }

  /** Creates (an id below 1) or updates a job; whether it was saved. */
  async saveJob(id: number, texts: JobTexts): Promise<boolean> {
    const relId = id < 1 ? 0 : id;
    if (!CustomFieldsBridge.validateOrToast(JOB_ENTITY, { relId })) return false;
    this.busy = true;
    const customFields = CustomFieldsBridge.payload(JOB_ENTITY, { relId });
    const response =
      id < 1
        ? await this.repo.createJob(jobBody(texts), customFields)
        : await this.repo.updateJob(id, jobBody(texts), customFields);
    runInAction(() => (this.busy = false));
    if (!response.status) {
      CustomFieldsBridge.applyResponse(JOB_ENTITY, response, { relId });
      return false;
    }
    messages().success([id < 1 ? 'Job created' : 'Job updated']);
    if (id >= 1) await this.loadJob(id);
    await this.initialData({ shouldLoad: false });
    return true;
  }

  async destroyJob(id: number): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.destroyJob(id);
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([tr(response.message)]);
      return false;
    }
    messages().success(['Job deleted']);
    await this.initialData({ shouldLoad: false });
    return true;
  }
}
