import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, readAnswer, SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { apiInt, apiMap, apiMapList } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { RecordBookRepo } from './record_book_repo';

const readRecord = (json: unknown): JsonMap => {
  const record = apiMap(json);
  if (record === undefined) throw new Error('no record');
  return record;
};

/** A record's id; 0 for a missing or unreadable one. */
export const recordBookId = (record: JsonMap | undefined): number => apiInt(record?.id) ?? 0;

/** The texts shown after each write. */
export interface RecordBookTexts {
  created: string;
  updated: string;
  deleted: string;
}

/** The list, the open record and the writes of a record resource, shared by its list, details and form. */
export class RecordBookController<Body extends object> {
  isLoading = true;
  isSaving = false;
  error: string | undefined = undefined;
  rows: JsonMap[] = [];
  current: JsonMap | undefined = undefined;
  readonly search = new TextFieldController();
  /** Counts record loads: a closed form's answer ends the loading only when none came after. */
  private loadRequests = 0;

  constructor(
    readonly repo: RecordBookRepo<Body>,
    private readonly texts: RecordBookTexts,
  ) {
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      error: observable,
      rows: observableRef,
      current: observableRef,
      initialData: action,
      load: action,
    });
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) {
      this.isLoading = true;
      this.error = undefined;
    }
    const answer = readAnswer(await this.repo.list(this.search.text), apiMapList, SOMETHING_WENT_WRONG);
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.rows = answer.value;
        this.error = undefined;
      } else {
        this.error = tr(answer.message);
      }
    });
  }

  /**
   * Loads record `id` as the current one; answers it, or why it could not. An answer for a form
   * that has closed since (`open`) changes nothing but the loading flag, and that only when no load
   * has started after it.
   */
  async load(id: number, open: FormOpen = ALWAYS_OPEN): Promise<Answer<JsonMap>> {
    const request = ++this.loadRequests;
    this.isLoading = true;
    const answer = readAnswer(await this.repo.show(id), readRecord, SOMETHING_WENT_WRONG);
    const given = answer.ok ? answer : { ...answer, message: tr(answer.message) };
    if (!open()) {
      if (request === this.loadRequests) runInAction(() => (this.isLoading = false));
      return given;
    }
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.current = answer.value;
        this.error = undefined;
      } else {
        this.error = tr(answer.message);
      }
    });
    return given;
  }

  private async announcedWrite(
    request: () => Promise<ResponseModel>,
    done: string,
    after?: () => Promise<void>,
  ): Promise<boolean> {
    runInAction(() => (this.isSaving = true));
    const answer = await request();
    runInAction(() => (this.isSaving = false));
    if (!answer.status) {
      messages().error([tr(answer.message)]);
      return false;
    }
    messages().success([tr(done)]);
    await after?.();
    await this.initialData({ shouldLoad: false });
    return true;
  }

  protected createRecord(body: Body): Promise<boolean> {
    return this.announcedWrite(() => this.repo.store(body), this.texts.created);
  }

  /** Updates record `id` and reloads it; an id below 1 creates one. */
  protected saveRecord(id: number, body: Body): Promise<boolean> {
    if (id < 1) return this.createRecord(body);
    return this.announcedWrite(
      () => this.repo.update(id, body),
      this.texts.updated,
      async () => void (await this.load(id)),
    );
  }

  destroy(id: number): Promise<boolean> {
    return this.announcedWrite(() => this.repo.destroy(id), this.texts.deleted);
  }
}
