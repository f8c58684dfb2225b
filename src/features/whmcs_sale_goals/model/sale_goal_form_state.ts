import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { argText, isArgMap } from '@/core/route/route_args';
import { failureText, type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, jsonTextForm, type JsonMap, requireMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { SaleGoalBody, WhmcsSaleGoalsRepo } from '../repo/whmcs_sale_goals_repo';
import { GOAL_NOT_FOUND } from './sale_goal_details';
import { type StaffOption, staffOptionsOf } from './sale_goals_list_state';

/** The form's route argument: {id, data} to edit a goal; none to create one. */
export interface SaleGoalFormArgument {
  readonly id?: number;
  readonly data?: JsonMap;
}

export const SALE_GOAL_FIRST_DATE = new Date(2000, 0, 1);
export const SALE_GOAL_LAST_DATE = new Date(2100, 0, 1);

/** The shortest decimal text that reads back as `value`, always with a fraction: 50000 → "50000.0". */
export function targetText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const dayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

const STAFF_FAILED = 'Unable to load staff';

/** The create and edit form of one sale goal. */
export class SaleGoalFormState {
  readonly name = new TextFieldController();
  readonly target = new TextFieldController();
  readonly notes = new TextFieldController();
  startDate: Date;
  endDate: Date;
  staffId: string | undefined = undefined;
  saving = false;
  metaLoading = true;
  staff: readonly StaffOption[] = [];
  /** Why the staff options, or the goal edited, did not load: the form is not shown and cannot save. */
  metaFailure: LoadFailure | undefined = undefined;
  readonly editId: number | undefined;
  /** The goal edited is in the form: handed over with its id, or loaded by it. */
  recordLoaded: boolean;
  /** The screen has closed: answers that come later change nothing. */
  closed = false;

  constructor(
    private readonly repo: WhmcsSaleGoalsRepo,
    argument: unknown,
    now: Date = new Date(),
  ) {
    this.startDate = new Date(now.getFullYear(), now.getMonth(), 1);
    this.endDate = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const id =
      isArgMap(argument) && argument.id !== null && argument.id !== undefined ? argument.id : undefined;
    this.editId = id === undefined ? undefined : parseStrictInt(argText(id));
    const data = isArgMap(argument) && isJsonMap(argument.data) ? argument.data : undefined;
    if (data) this.prefill(data);
    this.recordLoaded = this.editId === undefined || data !== undefined;
    makeAutoObservable<SaleGoalFormState, 'repo'>(this, {
      repo: false,
      closed: false,
      name: false,
      target: false,
      notes: false,
      editId: false,
      staff: observableRef,
      metaFailure: observableRef,
    });
  }

  private prefill(data: JsonMap): void {
    const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
    this.name.setText(text(data.name));
    this.target.setText(text(data.sale_target));
    this.notes.setText(text(data.description));
    this.staffId =
      data.staff_id === null || data.staff_id === undefined ? undefined : jsonTextForm(data.staff_id);
    const start = parseDateText(text(data.start_date));
    const end = parseDateText(text(data.end_date));
    if (start) this.startDate = start;
    if (end) this.endDate = end;
  }

  get isEdit(): boolean {
    return this.editId !== undefined;
  }

  get title(): string {
    return this.isEdit ? 'Edit Sale Goal' : 'Add Sale Goal';
  }

  /** The drop-down's value: the chosen id only when an option holds it. */
  get shownStaffId(): string | undefined {
    return this.staff.some((option) => option.id === this.staffId) ? this.staffId : undefined;
  }

  /**
   * Loads the staff options, and the goal edited when only its id was handed over; without either
   * no goal can be saved, so a failure stops the form with `metaFailure`.
   */
  async loadMeta(): Promise<void> {
    this.metaLoading = true;
    this.metaFailure = undefined;
    const [meta, record] = await Promise.all([
      this.repo.meta(),
      this.recordLoaded ? undefined : this.repo.detail(this.editId!),
    ]);
    const answer = readAnswer(
      meta,
      (body) => {
        const staff = staffOptionsOf(body);
        if (!staff) throw new TypeError('no staff list');
        return staff;
      },
      { failed: STAFF_FAILED, unreadable: STAFF_FAILED },
    );
    const goal =
      record &&
      readAnswer(record, (body) => requireMap(requireMap(body, 'the answer').data, 'data'), GOAL_NOT_FOUND);
    if (this.closed) return;
    runInAction(() => {
      if (answer.ok) this.staff = answer.value;
      if (goal?.ok) {
        this.prefill(goal.value);
        this.recordLoaded = true;
      }
      this.metaFailure = (goal && loadFailureOf(goal)) ?? loadFailureOf(answer);
      this.metaLoading = false;
    });
  }

  chooseStaff(id: string): void {
    this.staffId = id;
  }

  /** A picked start moves a later end to it; a picked end moves a later start to it. */
  setStart(date: Date): void {
    this.startDate = date;
    if (this.endDate < date) this.endDate = date;
  }

  setEnd(date: Date): void {
    this.endDate = date;
    if (this.startDate > date) this.startDate = date;
  }

  get startText(): string {
    return dayText(this.startDate);
  }

  get endText(): string {
    return dayText(this.endDate);
  }

  /** The first failed check, translated; the body when all pass. */
  private checked(): { problem: string } | { body: SaleGoalBody } {
    const name = this.name.text.trim();
    if (name === '') return { problem: tr('Name is required') };
    if (this.staffId === undefined || this.staffId === '') return { problem: tr('Staff is required') };
    const target = parseStrictDecimal(this.target.text.trim());
    if (target === undefined || target < 0) return { problem: tr('Enter a valid sale target') };
    return {
      body: {
        name,
        staff_id: this.staffId,
        sale_target: targetText(target),
        start_date: this.startText,
        end_date: this.endText,
        description: this.notes.text.trim(),
      },
    };
  }

  /** Saves the goal; true when the server took it (the form then closes with true). */
  async save(): Promise<boolean> {
    if (this.saving || this.metaFailure || !this.recordLoaded) return false;
    const checked = this.checked();
    if ('problem' in checked) {
      messages().error([checked.problem]);
      return false;
    }
    this.saving = true;
    const response =
      this.editId === undefined
        ? await this.repo.create(checked.body)
        : await this.repo.update(this.editId, checked.body);
    runInAction(() => (this.saving = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([tr('Saved')]);
    return true;
  }
}
