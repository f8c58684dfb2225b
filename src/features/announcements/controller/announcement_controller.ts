import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, readAnswer, SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { apiInt, apiMap, apiMapList, apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { AnnouncementBody, AnnouncementRepo } from '@/features/announcements/repo/announcement_repo';

const readRecord = (json: unknown): JsonMap => {
  const record = apiMap(json);
  if (record === undefined) throw new Error('no announcement');
  return record;
};

/** An announcement's id; 0 for a missing or unreadable one. */
export const announcementId = (record: JsonMap | undefined): number => apiInt(record?.id) ?? 0;

/** The row's meta line: the first present of `published_at`, `datecreated` and `message`. */
export function announcementMeta(record: JsonMap): string {
  for (const key of ['published_at', 'datecreated', 'message']) {
    const value = record[key];
    if (value !== null && value !== undefined) return apiString(value);
  }
  return '';
}

/** The list, the open announcement and the writes, shared by the list, details and form. */
export class AnnouncementController {
  isLoading = true;
  isSaving = false;
  error: string | undefined = undefined;
  rows: JsonMap[] = [];
  current: JsonMap | undefined = undefined;
  readonly search = new TextFieldController();

  constructor(readonly repo: AnnouncementRepo) {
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

  /** Loads announcement `id` as the current one; answers it, or why it could not. */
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

  create(message: string, status: string, title: string): Promise<boolean> {
    const body: AnnouncementBody = { title, message, status };
    return this.announcedWrite(() => this.repo.store(body), 'Announcement saved');
  }

  /** Updates announcement `id`; an id below 1 creates one. */
  save(id: number, message: string, status: string, title: string): Promise<boolean> {
    if (id < 1) return this.create(message, status, title);
    const body: AnnouncementBody = { title, message, status };
    return this.announcedWrite(
      () => this.repo.update(id, body),
      'Announcement updated',
      async () => void (await this.load(id)),
    );
  }

  destroy(id: number): Promise<boolean> {
    return this.announcedWrite(() => this.repo.destroy(id), 'Announcement deleted');
  }
}
