import { addDays } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { type LoadFailure, shownText } from '@/core/service/answer_reader';
import { apiString } from '@/core/utils/api_json';
import { parseDateText } from '@/core/utils/date_parse';
import { CustomFieldsFormController } from '@/features/custom_fields';
import { firstText } from '../model/job_texts';
import { JOB_ENTITY, type JobsController } from './jobs_controller';

/**
 * One job form: its texts, days and custom fields, and for an edit the job it edits. The job's
 * values fill the form once they have come; until then (or when the load failed) there is no form
 * to save.
 */
export class JobFormState {
  readonly title = new TextFieldController();
  readonly reason = new TextFieldController();
  readonly description = new TextFieldController();
  start: Date | undefined = undefined;
  end: Date;
  /** The job's values are in the form (always, for a new job). */
  filled: boolean;
  readonly customFields: CustomFieldsFormController;
  /** The screen has closed: a job that comes later fills nothing. */
  closed = false;

  constructor(
    readonly controller: JobsController,
    /** Below 1 for a new job. */
    readonly id: number,
    readonly now: Date = new Date(),
  ) {
    this.end = addDays(now, 30);
    this.filled = id < 1;
    this.customFields = CustomFieldsFormController.put(JOB_ENTITY, { relId: id < 1 ? 0 : id });
    makeObservable(this, {
      start: observableRef,
      end: observableRef,
      filled: observable,
      setStart: action,
      setEnd: action,
    });
  }

  get isNew(): boolean {
    return this.id < 1;
  }

  /** Why the job edited could not be loaded: then no form, but the failure state with Retry. */
  get loadFailure(): LoadFailure | undefined {
    if (this.filled || this.controller.loading) return undefined;
    return { message: shownText(this.controller.error), failure: this.controller.failure ?? 'unreadable' };
  }

  /** The custom fields, and the job when editing one. */
  open(): Promise<unknown> {
    return Promise.all([this.customFields.load(), this.loadJob()]);
  }

  /** Loads the job edited (again, from Retry) and fills the form with it once it has come. */
  async loadJob(): Promise<void> {
    if (this.isNew) return;
    await this.controller.loadJob(this.id, () => !this.closed);
    if (this.closed) return;
    const job = this.controller.detailOf(this.id);
    if (job === undefined) return;
    const from = parseDateText(apiString(job.cp_from_date));
    const to = parseDateText(apiString(job.cp_to_date));
    runInAction(() => {
      this.title.setText(firstText(job, 'campaign_name', 'name'));
      this.reason.setText(apiString(job.cp_reason_recruitment));
      this.description.setText(apiString(job.cp_job_description));
      if (from) this.start = from;
      if (to) this.end = to;
      this.filled = true;
    });
  }

  setStart(day: Date): void {
    this.start = day;
  }

  setEnd(day: Date): void {
    this.end = day;
  }
}
