import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, readAnswer, SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { apiInt, apiMap, apiMapList, apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import { documentBody, type DocumentationRepo } from '@/features/documentation/repo/documentation_repo';

const readRecord = (json: unknown): JsonMap => {
  const record = apiMap(json);
  if (record === undefined) throw new Error('no document');
  return record;
};

/** The text of the first of `keys` whose value is neither missing nor null. */
function firstPresent(record: JsonMap | undefined, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record?.[key];
    if (value !== null && value !== undefined) return apiString(value);
  }
  return '';
}

/** A document's id; 0 for a missing or unreadable one. */
export const documentId = (record: JsonMap | undefined): number => apiInt(record?.id) ?? 0;

/** The row's title: `title`, else `name`; empty when neither is there. */
export const documentTitle = (record: JsonMap | undefined): string => firstPresent(record, ['title', 'name']);

/** The row's meta line: the first present of `subject`, `updated_at` and `datecreated`. */
export const documentMeta = (record: JsonMap): string =>
  firstPresent(record, ['subject', 'updated_at', 'datecreated']);

/** The document's text: `content`, else `email_message`. */
export const documentContent = (record: JsonMap | undefined): string =>
  firstPresent(record, ['content', 'email_message']);

/** The row's status: "Inactive" for an `active` of 0 whatever `status` says, else `status` (empty: no chip). */
export function documentStatus(record: JsonMap): string {
  if (record.active === 0 || record.active === '0') return 'Inactive';
  return apiString(record.status);
}

/** The list, the open document and the writes, shared by the list, details and form. */
export class DocumentationController {
  isLoading = true;
  isSaving = false;
  error: string | undefined = undefined;
  rows: JsonMap[] = [];
  current: JsonMap | undefined = undefined;
  readonly search = new TextFieldController();

  constructor(readonly repo: DocumentationRepo) {
    makeAutoObservable(this, { repo: false, search: false, rows: observableRef, current: observableRef });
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

  /** Loads document `id` as the current one; answers it, or why it could not. */
  async load(id: number): Promise<Answer<JsonMap>> {
    this.isLoading = true;
    const answer = readAnswer(await this.repo.show(id), readRecord, SOMETHING_WENT_WRONG);
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.current = answer.value;
        this.error = undefined;
      } else {
        this.error = tr(answer.message);
      }
    });
    return answer.ok ? answer : { ...answer, message: tr(answer.message) };
  }

  private async announcedWrite(
    request: () => Promise<ResponseModel>,
    done: string,
    after?: () => Promise<void>,
  ) {
    this.isSaving = true;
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

  create(content: string, subject: string, title: string): Promise<boolean> {
    const body = documentBody(title, subject, content);
    return this.announcedWrite(() => this.repo.store(body), 'Document created');
  }

  /** Updates document `id`; an id below 1 creates one. */
  save(content: string, id: number, subject: string, title: string): Promise<boolean> {
    if (id < 1) return this.create(content, subject, title);
    const body = documentBody(title, subject, content);
    return this.announcedWrite(
      () => this.repo.update(id, body),
      'Document updated',
      async () => void (await this.load(id)),
    );
  }

  destroy(id: number): Promise<boolean> {
    return this.announcedWrite(() => this.repo.destroy(id), 'Document deleted');
  }
}
