import { action, makeAutoObservable, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  answerData,
  DirectoryListState,
  objectRows,
  recordAnswer,
  reportWrite,
} from '@/common/components/directory_list_state';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { type FailureKind, type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { agencyIdOf } from '../model/agency_route_args';
import type { AgencyBody, AgencyRepo } from '../repo/agency_repo';

export { agencyIdOf };

/** The text of a record's value, trimmed; empty when missing. */
export const textOf = (row: JsonMap, key: string): string => jsonTextForm(row[key]).trim();

/** The categories of a meta answer, or undefined when it holds none. */
function categoriesOf(response: ResponseModel): JsonMap[] | undefined {
  const data = answerData(response);
  return data && Array.isArray(data.categories) ? objectRows(data.categories) : undefined;
}

/** The directory: the rows of the last load, its counters, the categories and the filters. */
export class AgenciesState extends DirectoryListState {
  categories: readonly JsonMap[] = [];
  categoryFilter: string | undefined = undefined;
  activeFilter: string | undefined = undefined;

  constructor(readonly repo: AgencyRepo) {
    super({ rowsKey: 'agencies', unreadable: 'Unable to parse agencies', failed: 'Failed to load agencies' });
    makeObservable(this, {
      categories: observableRef,
      categoryFilter: observable,
      activeFilter: observable,
      toggleActive: action,
      setCategory: action,
    });
  }

  protected request(): Promise<ResponseModel> {
    return this.repo.list(this.activeFilter, this.categoryFilter, this.search.text);
  }

  open(): void {
    void this.loadMeta();
    void this.load();
  }

  async loadMeta(): Promise<void> {
    const categories = categoriesOf(await this.repo.meta());
    if (categories) runInAction(() => (this.categories = categories));
  }

  /** A chip's tap: sets the active filter, or clears it when it is already set to `value`. */
  toggleActive(value: '1' | '0'): Promise<void> {
    this.activeFilter = this.activeFilter === value ? undefined : value;
    return this.load();
  }

  setCategory(id: string | undefined): Promise<void> {
    this.categoryFilter = id;
    return this.load();
  }
}

/** One agency: its record, or the message shown in its place. */
export class AgencyDetailsState {
  loading = true;
  record: JsonMap | undefined = undefined;
  message: string | undefined = undefined;
  /** Why the record failed to load; undefined when it loaded or no id was given. */
  failure: FailureKind | undefined = undefined;

  constructor(
    readonly repo: AgencyRepo,
    readonly id: number | undefined,
  ) {
    makeAutoObservable(this, { repo: false, record: observableRef });
  }

  async load(): Promise<void> {
    if (this.id === undefined) {
      this.message = 'Invalid agency';
      this.loading = false;
      return;
    }
    this.loading = true;
    // A readable answer without a record reads as "Not found".
    const answer = readAnswer(
      await this.repo.detail(this.id),
      (body) => (isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined),
      { unreadable: 'Unable to parse agency', failed: 'Failed to load agency' },
    );
    runInAction(() => {
      this.loading = false;
      this.record = answer.ok ? answer.value : undefined;
      this.message = answer.ok ? undefined : answer.message;
      this.failure = loadFailureOf(answer)?.failure;
    });
  }

  /** Deletes the agency; whether it went (the answer's message is shown when not). */
  async delete(): Promise<boolean> {
    if (this.id === undefined) return false;
    return reportWrite(await this.repo.delete(this.id), 'Deleted');
  }
}

/** The create and edit form of an agency. */
export class AgencyFormState {
  readonly name = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly email = new TextFieldController();
  readonly address = new TextFieldController();
  readonly description = new TextFieldController();
  categoryId = '';
  active = true;
  loading = true;
  saving = false;
  categories: readonly JsonMap[] = [];
  readonly editId: number | undefined;
  private readonly given: JsonMap | undefined;
  closed = false;
  /** Why the agency being edited failed to load: the form is not shown, so it cannot save blanks. */
  loadFailure: LoadFailure | undefined = undefined;

  constructor(
    readonly repo: AgencyRepo,
    argument: unknown,
  ) {
    this.editId =
      isJsonMap(argument) || typeof argument === 'string' || typeof argument === 'number'
        ? agencyIdOf(argument)
        : undefined;
    this.given = isJsonMap(argument) && isJsonMap(argument.data) ? { ...argument.data } : undefined;
    makeAutoObservable<AgencyFormState, 'given'>(this, {
      repo: false,
      name: false,
      phone: false,
      email: false,
      address: false,
      description: false,
      categories: observableRef,
      given: false,
      editId: false,
    });
    if (this.given) this.apply(this.given);
  }

  apply(record: JsonMap): void {
    this.name.setText(jsonTextForm(record.name));
    this.phone.setText(jsonTextForm(record.phone));
    this.email.setText(jsonTextForm(record.email));
    this.address.setText(jsonTextForm(record.address));
    this.description.setText(jsonTextForm(record.description));
    const category = jsonTextForm(record.category_id);
    this.categoryId = category === '0' ? '' : category;
    this.active = jsonTextForm(record.active) !== '0';
  }

  async bootstrap(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailure = undefined;
    });
    const categories = categoriesOf(await this.repo.meta());
    if (categories) runInAction(() => (this.categories = categories));
    if (this.editId !== undefined && !this.given) {
      const answer = recordAnswer(await this.repo.detail(this.editId), {
        unreadable: 'Unable to parse agency',
        failed: 'Failed to load agency',
      });
      if (this.closed) return;
      runInAction(() => {
        if (answer.ok) this.apply(answer.value);
        this.loadFailure = loadFailureOf(answer);
      });
    }
    if (!this.closed) runInAction(() => (this.loading = false));
  }

  setCategory(id: string): void {
    this.categoryId = id;
  }

  setActive(on: boolean): void {
    this.active = on;
  }

  body(): AgencyBody {
    const body: Record<string, string> = {
      name: this.name.text.trim(),
      phone: this.phone.text.trim(),
      email: this.email.text.trim(),
      address: this.address.text.trim(),
      description: this.description.text.trim(),
      active: this.active ? '1' : '0',
    };
    if (this.categoryId !== '') body.category_id = this.categoryId;
    return body;
  }

  /** Saves the agency; true when it was saved (the form then closes with true). */
  async save(): Promise<boolean> {
    if (this.name.text.trim() === '') {
      messages().error(['Agency name is required']);
      return false;
    }
    this.saving = true;
    const body = this.body();
    const response =
      this.editId === undefined ? await this.repo.create(body) : await this.repo.update(this.editId, body);
    runInAction(() => (this.saving = false));
    return reportWrite(response, 'Saved');
  }
}
