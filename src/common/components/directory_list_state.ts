import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import {
  type Answer,
  answerBody,
  type AnswerTexts,
  failureText,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';

/** Copies of the object items of a list; anything else gives none. */
export const objectRows = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];

/** A copy of an answer's `data` object, or undefined when it has none. */
export function answerData(response: ResponseModel): JsonMap | undefined {
  const body = answerBody(response);
  return isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined;
}

/**
 * The record under `data` of an answer, read as `readAnswer` reads it: a success without one is
 * unreadable, so a form never takes a missing record for a blank one.
 */
export function recordAnswer(response: ResponseModel, texts: AnswerTexts): Answer<JsonMap> {
  return readAnswer(
    response,
    (body) => {
      if (isJsonMap(body) && isJsonMap(body.data)) return { ...body.data };
      throw new TypeError('no record');
    },
    texts,
  );
}

/** Shows "Deleted"/"Saved" (the given success text) or the answer's message; whether the write went. */
export function reportWrite(response: ResponseModel, success: string): boolean {
  if (response.status) messages().success([success]);
  else messages().error([failureText(response)]);
  return response.status;
}

export interface DirectoryListTexts {
  /** The list's key inside `data`. */
  readonly rowsKey: string;
  readonly unreadable: string;
  readonly failed: string;
}

/**
 * A directory's first page: its rows, the `stats` counters and the list's `permissions` block (inside
 * `data`, else beside it), with the search field. Only the newest load's answer lands, so the rows
 * match the filters shown.
 */
export abstract class DirectoryListState {
  readonly search = new TextFieldController();
  loading = true;
  rows: readonly JsonMap[] = [];
  stats: JsonMap | undefined = undefined;
  permissions: JsonMap = {};
  error: string | undefined = undefined;
  private generation = 0;

  protected constructor(private readonly texts: DirectoryListTexts) {
    makeObservable<DirectoryListState, 'settle'>(this, {
      loading: observable,
      rows: observableRef,
      stats: observableRef,
      permissions: observableRef,
      error: observable,
      settle: action,
    });
  }

  /** Whether the user may add a record: the list's own verdict, else the signed-in user's right. */
  mayCreate(feature: string): boolean {
    const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
    return ListAccess.fromJson(this.permissions).canCreateOr(
      permissions ? permissions.canCreate(feature) : true,
    );
  }

  /** A counter's text; "0" when the server sent none. */
  count(key: string): string {
    const value = this.stats?.[key];
    return value === undefined || value === null ? '0' : jsonTextForm(value);
  }

  clearSearch(): Promise<void> {
    this.search.clear();
    return this.load();
  }

  /** The page request with the current search and filters. */
  protected abstract request(): Promise<ResponseModel>;

  async load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    if (showLoader) runInAction(() => (this.loading = true));
    const response = await this.request();
    if (generation === this.generation) this.settle(response);
  }

  private settle(response: ResponseModel): void {
    const answer = readAnswer(
      response,
      (body) => {
        const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
        if (!data) return { rows: [], stats: undefined, permissions: undefined };
        const block = data.permissions ?? (isJsonMap(body) ? body.permissions : undefined);
        return {
          rows: objectRows(data[this.texts.rowsKey]),
          stats: isJsonMap(data.stats) ? { ...data.stats } : undefined,
          permissions: isJsonMap(block) ? block : undefined,
        };
      },
      { unreadable: this.texts.unreadable, failed: this.texts.failed },
    );
    this.loading = false;
    if (answer.ok) {
      this.rows = answer.value.rows;
      this.stats = answer.value.stats;
      if (answer.value.permissions) this.permissions = answer.value.permissions;
      this.error = undefined;
    } else {
      this.rows = [];
      this.stats = undefined;
      this.error = answer.message;
    }
  }
}
