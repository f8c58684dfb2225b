import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  answerBody,
  type FailureKind,
  failureOf,
  failureText,
  readAnswer,
  shownText,
} from '@/core/service/answer_reader';
import { apiInt, apiMapList } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import type { AttendanceManagementRepo } from '../repo/attendance_management_repo';

const DAY_UNREADABLE = 'Unable to read the attendance record';

/** The record of a day answer: its `data` object, else its `request` object, else the body itself. */
function dayRecord(body: unknown): JsonMap | undefined {
  if (!isJsonMap(body)) return undefined;
  if (isJsonMap(body.data)) return { ...body.data };
  if (isJsonMap(body.request)) return { ...body.request };
  return { ...body };
}

/** The attendance records list and one record's details, shared by both screens. */
export class AttendanceManagementController {
  /** The list (or the day) is loading. */
  loading = true;
  /** An update or a delete is running. */
  saving = false;
  /** The message of the last failed load. */
  error: string | undefined = undefined;
  /** Why the last load failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  readonly search = new TextFieldController();
  rows: JsonMap[] = [];
  /** The record the details screen shows. */
  row: JsonMap | undefined = undefined;

  constructor(readonly repo: AttendanceManagementRepo) {
    // Server rows are replaced whole, never made deep observables (a deep record would overflow).
    makeAutoObservable<AttendanceManagementController>(this, {
      repo: false,
      search: false,
      rows: observableRef,
      row: observableRef,
    });
  }

  private fail(failed: { message: string; failure: FailureKind } | undefined): void {
    this.error = failed?.message;
    this.failure = failed?.failure;
  }

  /** The record a details screen opens with, shown until its day answers; none leaves no earlier one. */
  openRow(row: JsonMap | undefined): void {
    this.row = row;
  }

  /** Loads the first 40 records for the search text; earlier rows stay when a reload fails. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) {
      this.loading = true;
      this.fail(undefined);
    }
    const answer = readAnswer(await this.repo.list(this.search.text), apiMapList, {
      unreadable: 'Unable to parse attendance records',
      failed: 'Unable to load attendance records',
    });
    runInAction(() => {
      if (answer.ok) {
        this.rows = answer.value;
        this.fail(undefined);
      } else {
        this.fail(answer);
      }
      this.loading = false;
    });
    if (!answer.ok) messages().error([answer.message]);
  }

  /** Loads one staff member's day; a failed answer falls back to the list row with the record's id. */
  async loadDay(date: string, id: number | undefined, staffId: number): Promise<void> {
    this.loading = true;
    this.fail(undefined);
    const response = await this.repo.day(date, staffId);
    // A success whose body holds no record is a failed load, not a day still loading.
    const record = response.status ? dayRecord(answerBody(response)) : undefined;
    runInAction(() => {
      const failed = response.status
        ? { message: tr(DAY_UNREADABLE), failure: 'unreadable' as const }
        : { message: shownText(response.message), failure: failureOf(response) };
      if (record) {
        this.row = record;
      } else if (id === undefined) {
        this.fail(failed);
      } else {
        this.row = this.rows.find((r) => apiInt(r.id) === id);
        if (!this.row) this.fail(failed);
      }
      this.loading = false;
    });
  }

  /** Saves a record's times; on success the list reloads quietly. */
  async updateRecord(id: number, body: { time_in: string; time_out: string }): Promise<boolean> {
    this.saving = true;
    const response = await this.repo.update(id, body);
    runInAction(() => (this.saving = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([tr('Attendance updated')]);
    await this.initialData({ shouldLoad: false });
    return true;
  }

  /** Deletes a record; the list drops it. */
  async destroy(id: number): Promise<boolean> {
    this.saving = true;
    const response = await this.repo.destroy(id);
    runInAction(() => (this.saving = false));
    if (!response.status) {
      messages().error([shownText(response.message)]);
      return false;
    }
    runInAction(() => (this.rows = this.rows.filter((r) => apiInt(r.id) !== id)));
    messages().success([tr('Attendance record deleted')]);
    return true;
  }
}
