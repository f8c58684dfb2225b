import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxSummaryChipData } from '@/common/ui/dx_summary_chips';
import { ListAccess } from '@/core/rbac/list_access';
import {
  answerBody,
  type Answer,
  firstFailure,
  type LoadFailure,
  loadFailureOf,
  lostConnection,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap, jsonTextForm, requireMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';
import { CustomFieldsBridge } from '@/features/custom_fields';
import { ExpenseStatus } from '../expense_status';
import type { ExpenseRepo } from '../repo/expense_repo';

/** Where the form's custom fields are registered. */
export const EXPENSE_CUSTOM_FIELDS = 'expenses';

/** A picker's entry: an id and the name shown. */
export interface ExpenseOption {
  readonly id: string;
  readonly name: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The text of a record's value; empty when missing. */
export const textOf = (row: JsonMap | undefined, key: string): string => jsonTextForm(row?.[key]);

/** The text of a value, or `fallback` when the key is missing. */
const textOr = (row: JsonMap, key: string, fallback: string): string =>
  present(row[key]) ? jsonTextForm(row[key]) : fallback;

/** Copies of the object items of a list; anything else gives none. */
const objects = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];

/** The `data` of a successful answer, or undefined. */
function dataOf(response: ResponseModel): unknown {
  const body = answerBody(response);
  return isJsonMap(body) ? body.data : undefined;
}

/** The list under `data`, or under the first present key of a `data` map. */
function listOf(response: ResponseModel, keys: readonly string[]): JsonMap[] {
  const data = dataOf(response);
  if (Array.isArray(data)) return objects(data);
  if (!isJsonMap(data)) return [];
  const key = keys.find((k) => present(data[k]));
  return key ? objects(data[key]) : [];
}

/** Options from rows: `id` and `name` read by the given keys, rows without an id dropped. */
function optionsOf(
  rows: readonly JsonMap[],
  id: (row: JsonMap) => string,
  name: (row: JsonMap) => string,
): ExpenseOption[] {
  return rows.map((row) => ({ id: id(row), name: name(row) })).filter((option) => option.id !== '');
}

/** The first option's name for an id; `empty` when there is no id or no such option. */
export function nameOf(options: readonly ExpenseOption[], id: string | undefined, empty = 'Select'): string {
  if (id === undefined || id === '') return empty;
  const name = options.find((option) => option.id === id)?.name;
  return name === undefined || name === '' ? empty : name;
}

/** Removes markup: tags (across lines), then non-breaking spaces as blanks; trimmed. */
export function stripHtml(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ')
    .trim();
}

/** A counter's amount: whole numbers without decimals, others with two; other values as their text. */
export function counterAmount(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  return jsonTextForm(value);
}

/** An amount as decimal text with at least one digit after the point (150 → "150.0"). */
export function decimalText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A list row's title, subtitle, meta line and amount. */
export function expenseRowTexts(row: JsonMap, showStaff: boolean) {
  const title =
    present(row.expense_name) && textOf(row, 'expense_name') !== ''
      ? textOf(row, 'expense_name')
      : textOr(row, 'category_name', 'Expense');
  const subtitle = [
    textOf(row, 'category_name'),
    textOf(row, 'type') === 'advance' ? 'Advance' : '',
    showStaff ? textOf(row, 'assigned_name') : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return {
    title,
    subtitle: subtitle === '' ? undefined : subtitle,
    meta: present(row.date) ? textOf(row, 'date') : undefined,
    amount: textOr(row, 'amount', '0'),
  };
}

interface ListPage {
  rows: readonly JsonMap[];
  counters: readonly JsonMap[];
  permissions: JsonMap | undefined;
  staff: readonly JsonMap[] | undefined;
}

export const TYPE_LABELS = ['All', 'Expense', 'Advance'] as const;

const UNABLE_TO_LOAD_EXPENSES = 'Unable to load expenses';

/** The list page of an answer; an answer without its `data` map is no page. */
function readListPage(body: unknown): ListPage {
  const data = requireMap(requireMap(body, 'the answer').data, 'data');
  return {
    rows: objects(data.expenses),
    counters: objects(data.counts),
    permissions: isJsonMap(data.permissions) ? { ...data.permissions } : undefined,
    staff: Array.isArray(data.staff) ? objects(data.staff) : undefined,
  };
}

/** The expense list: rows, counters and staff of the newest load, and its three filters. */
export class ExpensesState {
  readonly search = new TextFieldController();
  loading = true;
  permissions: JsonMap = {};
  staffOptions: readonly ExpenseOption[] = [];
  statusFilter: string | undefined = undefined;
  typeFilter: string | undefined = undefined;
  staffFilter: string | undefined = undefined;
  /** Only the newest load lands, so the rows always match the filters shown. */
  readonly page: LoadedValue<ListPage>;

  constructor(readonly repo: ExpenseRepo) {
    this.page = new LoadedValue(() => this.fetch(), {
      keepOnError: false,
      onSettle: (answer) => this.settle(answer),
    });
    makeAutoObservable<ExpensesState, 'fetch'>(this, {
      repo: false,
      search: false,
      page: false,
      permissions: observableRef,
      staffOptions: observableRef,
      fetch: false,
    });
  }

  get rows(): readonly JsonMap[] {
    return this.page.value?.rows ?? [];
  }

  get counters(): readonly JsonMap[] {
    return this.page.value?.counters ?? [];
  }

  get access(): ListAccess {
    return ListAccess.fromJson(this.permissions);
  }

  get canFilterStaff(): boolean {
    return this.access.canFilterStaff;
  }

  get filterActive(): boolean {
    return (
      this.statusFilter !== undefined ||
      this.typeFilter !== undefined ||
      (this.canFilterStaff && this.staffFilter !== undefined)
    );
  }

  get typeLabel(): string {
    if (this.typeFilter === undefined) return 'All';
    return this.typeFilter === 'advance' ? 'Advance' : 'Expense';
  }

  get statusLabel(): string {
    return this.statusFilter === undefined ? 'All' : ExpenseStatus.label(this.statusFilter);
  }

  get staffLabel(): string {
    if (this.staffFilter === undefined) return 'All';
    return this.staffOptions.find((option) => option.id === this.staffFilter)?.name ?? 'Staff';
  }

  /** One chip per counter; code "0" counts every status. */
  get chips(): DxSummaryChipData[] {
    return this.counters.map((counter) => {
      const code = textOr(counter, 'id', '0');
      return {
        label: textOf(counter, 'label'),
        value: textOr(counter, 'count', '0'),
        caption: counterAmount(counter.amount),
        color: code === '0' ? DxTokens.brand : ExpenseStatus.tone(code),
        selected: code === '0' ? this.statusFilter === undefined : this.statusFilter === code,
        onTap: () => void this.tapChip(code),
      };
    });
  }

  tapChip(code: string): Promise<void> {
    this.statusFilter = code === '0' || this.statusFilter === code ? undefined : code;
    return this.load();
  }

  private async fetch(): Promise<Answer<ListPage>> {
    const response = await this.repo.getExpenses({
      search: this.search.text,
      status: this.statusFilter,
      type: this.typeFilter,
      assigned: this.canFilterStaff ? this.staffFilter : undefined,
    });
    return readAnswer(response, readListPage, UNABLE_TO_LOAD_EXPENSES);
  }

  private settle(answer: Answer<ListPage>): void {
    this.loading = false;
    if (!answer.ok) return;
    if (answer.value.permissions) this.permissions = answer.value.permissions;
    if (!this.canFilterStaff) {
      this.staffOptions = [];
      this.staffFilter = undefined;
    } else if (answer.value.staff) {
      this.staffOptions = optionsOf(
        answer.value.staff,
        (row) => textOf(row, 'id'),
        (row) => textOr(row, 'name', 'Staff'),
      );
    }
  }

  /** Loads the first page with the search and filters; a failure empties the list and says why. */
  async load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.loading = true;
    await this.page.load();
  }

  /** A picker's choice: "All" clears the filter. */
  setType(choice: string): Promise<void> {
    this.typeFilter = choice === 'Advance' ? 'advance' : choice === 'Expense' ? 'expenses' : undefined;
    return this.load();
  }

  setStatus(choice: string): Promise<void> {
    const code = ExpenseStatus.codes.find((c) => ExpenseStatus.label(c) === choice);
    this.statusFilter = choice === 'All' || code === undefined ? undefined : String(code);
    return this.load();
  }

  setStaff(choice: string): Promise<void> {
    const id = choice === 'All' ? '' : (this.staffOptions.find((o) => o.name === choice)?.id ?? '');
    this.staffFilter = id === '' ? undefined : id;
    return this.load();
  }

  clearFilters(): Promise<void> {
    this.statusFilter = undefined;
    this.typeFilter = undefined;
    this.staffFilter = undefined;
    return this.load();
  }
}

/** An allowed status: the code it sends and its label. */
export interface AllowedStatus {
  readonly code: number;
  readonly label: string;
}

/** One expense with its comments, status changes, comment sending and delete. */
export class ExpenseDetailsState {
  loading = true;
  changingStatus = false;
  sending = false;
  expense: JsonMap | undefined = undefined;
  /** Why the last load of the expense reached no server, when it did not. */
  lost: LoadFailure | undefined = undefined;
  comments: readonly JsonMap[] = [];
  readonly comment = new TextFieldController();
  /** Set when the screen closes: late answers then change nothing. */
  closed = false;
  private generation = 0;

  constructor(
    readonly repo: ExpenseRepo,
    readonly id: number,
  ) {
    makeAutoObservable<ExpenseDetailsState, 'generation'>(this, {
      repo: false,
      comment: false,
      expense: observableRef,
      lost: observableRef,
      comments: observableRef,
      generation: false,
    });
  }

  get allowedStatuses(): AllowedStatus[] {
    return objects(this.expense?.allowed_statuses).map((item) => ({
      code: parseStrictInt(textOf(item, 'id')) ?? 0,
      label: textOf(item, 'label'),
    }));
  }

  get access(): ListAccess {
    return ListAccess.fromJson(this.expense?.permissions);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    const response = await this.repo.getExpense(this.id);
    const data = dataOf(response);
    await this.loadComments();
    if (this.closed || generation !== this.generation) return;
    runInAction(() => {
      this.expense = isJsonMap(data) ? { ...data } : undefined;
      this.lost = lostConnection(response);
      this.loading = false;
    });
  }

  async loadComments(): Promise<void> {
    const data = dataOf(await this.repo.getComments(this.id));
    const comments = isJsonMap(data) ? objects(data.comments) : [];
    if (!this.closed) runInAction(() => (this.comments = comments));
  }

  /** Sends the typed comment; a blank one is not sent, a failed one stays in the field. */
  async sendComment(): Promise<void> {
    const text = this.comment.text.trim();
    if (text === '' || this.sending) return;
    this.sending = true;
    const response = await this.repo.addComment(this.id, text);
    runInAction(() => (this.sending = false));
    if (this.closed) return;
    if (response.status) {
      this.comment.clear();
      await this.loadComments();
    } else {
      messages().error([response.message]);
    }
  }

  /** Sets a status the server offered (already confirmed by the user). */
  async changeStatus(status: AllowedStatus): Promise<void> {
    this.changingStatus = true;
    const response = await this.repo.updateStatus(this.id, status.code);
    runInAction(() => (this.changingStatus = false));
    if (this.closed) return;
    if (response.status) {
      messages().success([`Status updated to ${status.label}`]);
      void this.load();
    } else {
      messages().error([response.message]);
    }
  }

  /** Deletes the expense; whether it went (the answer's message is shown when not). */
  async delete(): Promise<boolean> {
    const response = await this.repo.delete(this.id);
    if (response.status) messages().success(['Expense deleted']);
    else messages().error([response.message]);
    return response.status;
  }
}

/** What the form is opened with. */
export interface ExpenseFormInput {
  readonly id?: number | string;
  readonly data?: JsonMap | null;
  readonly permissions?: JsonMap;
}

/** The create and edit form of an expense or staff advance. */
export class ExpenseFormState {
  readonly name = new TextFieldController();
  readonly amount = new TextFieldController();
  readonly reference = new TextFieldController();
  readonly note = new TextFieldController();
  date = new Date();
  billable = false;
  advance = false;
  saving = false;
  loading = true;
  categories: readonly JsonMap[] = [];
  staffOptions: readonly ExpenseOption[] = [];
  customerOptions: readonly ExpenseOption[] = [];
  leadOptions: readonly ExpenseOption[] = [];
  categoryId: string | undefined = undefined;
  assignedId: string | undefined = undefined;
  advisedById: string | undefined = undefined;
  customerId: string | undefined = undefined;
  leadId: string | undefined = undefined;
  /** Why the categories or the staff, which a save needs, failed to load: the fields are not shown. */
  loadFailure: LoadFailure | undefined = undefined;
  readonly canAssignOthers: boolean;
  readonly editId: number | undefined;
  /** The expense edited, as handed over or as loaded by its id; none for a new one. */
  private record: JsonMap | undefined;
  closed = false;

  constructor(
    readonly repo: ExpenseRepo,
    argument: unknown,
  ) {
    const input = isJsonMap(argument) ? argument : {};
    this.editId = present(input.id) ? parseStrictInt(jsonTextForm(input.id)) : undefined;
    this.record = isJsonMap(input.data) ? { ...input.data } : undefined;
    const permissions = isJsonMap(input.permissions) ? input.permissions : undefined;
    this.canAssignOthers =
      permissions !== undefined &&
      (permissions.can_assign_others === true || permissions.can_assign_others === 1);
    makeAutoObservable<ExpenseFormState, 'record'>(this, {
      repo: false,
      name: false,
      amount: false,
      reference: false,
      note: false,
      categories: observableRef,
      staffOptions: observableRef,
      customerOptions: observableRef,
      leadOptions: observableRef,
      record: observableRef,
      editId: false,
      canAssignOthers: false,
    });
    if (this.record) this.fill(this.record);
  }

  /** An edit whose expense has not loaded: nothing of the form may be sent. */
  get recordMissing(): boolean {
    return this.editId !== undefined && this.record === undefined;
  }

  private fill(record: JsonMap): void {
    this.name.setText(textOf(record, 'expense_name'));
    this.amount.setText(textOf(record, 'amount'));
    this.note.setText(stripHtml(textOf(record, 'note')));
    this.reference.setText(textOf(record, 'reference_no'));
    this.billable = textOf(record, 'billable') === '1';
    this.advance = textOf(record, 'type') === 'advance';
    const category = present(record.category) ? record.category : record.category_id;
    this.categoryId = present(category) ? jsonTextForm(category) : undefined;
    this.assignedId = present(record.assigned) ? textOf(record, 'assigned') : undefined;
    this.advisedById = present(record.advised_by) ? textOf(record, 'advised_by') : undefined;
    this.customerId = chosenId(record.clientid);
    this.leadId = chosenId(record.lead);
    const date = textOf(record, 'date');
    this.date = (date.trim() !== '' ? parseDateText(date) : undefined) ?? new Date();
  }

  /**
   * Loads the four pick lists together, and the expense edited when only its id was handed over,
   * and fills the defaults of what the expense leaves empty. A failed customer or lead list leaves it empty; a failed
   * category or staff list, or expense, without which no save can go out, is kept as the load's
   * failure.
   */
  async loadMeta(): Promise<void> {
    this.loading = true;
    const [categories, staff, customers, leads, loaded] = await Promise.all([
      this.repo.categories(),
      this.repo.staffList(),
      this.repo.customers(),
      this.repo.leads(),
      this.recordMissing ? this.loadRecord(this.editId!) : undefined,
    ]);
    if (this.closed) return;
    if (loaded?.ok) {
      const record = loaded.value;
      runInAction(() => {
        this.record = record;
        this.fill(record);
      });
    }
    const staffData = dataOf(staff);
    const staffOptions = optionsOf(
      Array.isArray(staffData) ? objects(staffData) : [],
      (row) => textOf(row, 'staffid'),
      (row) => textOr(row, 'full_name', 'Staff'),
    );
    const customerOptions = optionsOf(
      listOf(customers, ['customers', 'clients']),
      (row) => (present(row.userid) ? textOf(row, 'userid') : textOf(row, 'id')),
      (row) => (present(row.company) ? textOf(row, 'company') : textOr(row, 'name', 'Customer')),
    );
    const leadOptions = optionsOf(
      listOf(leads, ['leads']),
      (row) => textOf(row, 'id'),
      (row) => textOr(row, 'name', 'Lead'),
    );
    const record = this.record;
    if (record) {
      keepChosen(customerOptions, this.customerId, textOf(record, 'client_name'));
      keepChosen(leadOptions, this.leadId, textOf(record, 'lead_name'));
    }
    const failure =
      (loaded && loadFailureOf(loaded)) ??
      firstFailure([categories, staff], {
        unreadable: 'Unable to read the categories and staff',
        failed: 'Unable to load the categories and staff',
      });
    runInAction(() => {
      this.loadFailure = failure;
      this.categories = listOf(categories, ['categories', 'expense_categories']);
      this.staffOptions = staffOptions;
      this.customerOptions = customerOptions;
      this.leadOptions = leadOptions;
      this.loading = false;
      if (this.categoryId === undefined && this.categories[0])
        this.categoryId = categoryIdOf(this.categories[0]);
      if ((this.assignedId ?? '') === '' && staffOptions[0]) this.assignedId = staffOptions[0].id;
      if ((this.advisedById ?? '') === '' && staffOptions[0])
        this.advisedById = (staffOptions[1] ?? staffOptions[0]).id;
    });
  }

  /** The expense edited, by its id. */
  private async loadRecord(id: number): Promise<Answer<JsonMap>> {
    const read = (body: unknown) => ({ ...requireMap(requireMap(body, 'the answer').data, 'data') });
    return readAnswer(await this.repo.getExpense(id), read, 'Expense not found');
  }

  get categoryLabel(): string {
    const category = this.categories.find((c) => categoryIdOf(c) === this.categoryId);
    if (this.categoryId === undefined || !category) return 'Select category';
    return textOr(category, 'name', 'Category');
  }

  get categoryNames(): string[] {
    return this.categories.map((c) => textOr(c, 'name', 'Category'));
  }

  pickCategory(choice: string): void {
    const category = this.categories.find((c) => textOr(c, 'name', 'Category') === choice);
    this.categoryId = category ? categoryIdOf(category) : undefined;
  }

  pickStaff(role: 'assigned' | 'advised', choice: string): void {
    const id = this.staffOptions.find((o) => o.name === choice)?.id ?? '';
    if (role === 'assigned') this.assignedId = id;
    else this.advisedById = id;
  }

  /** "None" (or the sheet's "All") sets none; a customer clears the lead. */
  pickCustomer(choice: string): void {
    this.customerId = optionIdOf(this.customerOptions, choice);
    if (this.customerId !== undefined) this.leadId = undefined;
  }

  pickLead(choice: string): void {
    this.leadId = optionIdOf(this.leadOptions, choice);
    if (this.leadId !== undefined) this.customerId = undefined;
  }

  setDate(date: Date): void {
    this.date = date;
  }

  setBillable(on: boolean): void {
    this.billable = on;
  }

  setAdvance(on: boolean): void {
    this.advance = on;
  }

  /** The first check that fails, or undefined when the form may be sent. */
  problem(): string | undefined {
    const amount = parseStrictDecimal(this.amount.text.trim()) ?? 0;
    if ((this.categoryId ?? '') === '' || !(amount > 0)) return 'Category and amount are required';
    if ((this.advisedById ?? '') === '') return 'Advised by is required';
    if (this.customerId !== undefined && this.leadId !== undefined)
      return 'Select either a Customer or a Lead — not both';
    return undefined;
  }

  body(): Record<string, string> {
    return {
      expense_name: this.name.text.trim(),
      category: this.categoryId ?? '',
      amount: decimalText(parseStrictDecimal(this.amount.text.trim()) ?? 0),
      date: formatDate(this.date, 'yyyy-MM-dd'),
      note: this.note.text.trim(),
      reference_no: this.reference.text.trim(),
      billable: this.billable ? '1' : '0',
      type: this.advance ? 'advance' : 'expenses',
      assigned: this.assignedId ?? '',
      advised_by: this.advisedById ?? '',
      clientid: this.customerId ?? '0',
      lead: this.leadId ?? '0',
    };
  }

  /** Checks and sends the form; true when it was saved (the form then closes with true). */
  async save(): Promise<boolean> {
    if (this.saving || this.loading || this.loadFailure || this.recordMissing) return false;
    const problem = this.problem();
    if (problem !== undefined) {
      messages().error([problem]);
      return false;
    }
    if (!CustomFieldsBridge.validateOrToast(EXPENSE_CUSTOM_FIELDS)) return false;
    this.saving = true;
    const body = this.body();
    const response =
      this.editId === undefined ? await this.repo.create(body) : await this.repo.update(this.editId, body);
    runInAction(() => (this.saving = false));
    if (this.closed) return false;
    if (response.status) {
      messages().success([this.editId === undefined ? 'Expense added' : 'Expense updated']);
      return true;
    }
    CustomFieldsBridge.applyResponse(EXPENSE_CUSTOM_FIELDS, response);
    return false;
  }
}

const categoryIdOf = (category: JsonMap): string =>
  present(category.id) ? textOf(category, 'id') : textOf(category, 'categoryid');

/** A record's customer or lead id; none for a missing, empty or "0" one. */
function chosenId(value: unknown): string | undefined {
  const text = jsonTextForm(value);
  return text === '' || text === '0' ? undefined : text;
}

function optionIdOf(options: readonly ExpenseOption[], choice: string): string | undefined {
  if (choice === 'None' || choice === 'All') return undefined;
  const id = options.find((o) => o.name === choice)?.id ?? '';
  return id === '' ? undefined : id;
}

/** Puts the record's own choice first when the first page of options does not hold it. */
function keepChosen(options: ExpenseOption[], id: string | undefined, name: string): void {
  if (id !== undefined && name !== '' && !options.some((o) => o.id === id)) options.unshift({ id, name });
}
