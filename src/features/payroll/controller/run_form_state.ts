import { makeAutoObservable } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { type LoadFailure, shownText } from '@/core/service/answer_reader';
import { apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { PayrollRunsController } from './payroll_runs_controller';

export const ENTER_A_YEAR = 'Enter a year';

/** "Enter a year" unless the year is a whole number from 2000 to 2100. */
export function yearProblem(year: number | undefined): string | undefined {
  return year !== undefined && year >= 2000 && year <= 2100 ? undefined : ENTER_A_YEAR;
}

/**
 * The run form: title, month and year, filled from the run when editing. Until the run edited has
 * come (or when its load failed) there is no form to save.
 */
export class RunFormState {
  readonly title = new TextFieldController();
  readonly yearText = new TextFieldController();
  month: number;
  year: number;
  /** The run's values are in the form (always, for a new run). */
  filled: boolean;
  /** The year field's text does not read as a whole number. */
  private yearUnreadable = false;
  /** The screen has closed: a run that comes later fills nothing. */
  closed = false;

  constructor(
    readonly controller: PayrollRunsController,
    /** The run edited; below 1 a new one. */
    readonly id: number,
    now: Date = new Date(),
  ) {
    this.filled = id < 1;
    this.month = now.getMonth() + 1;
    this.year = now.getFullYear();
    this.yearText.setText(String(this.year));
    makeAutoObservable(this, { controller: false, title: false, yearText: false });
  }

  get isNew(): boolean {
    return this.id < 1;
  }

  /** Why the run edited could not be loaded: then no form, but the failure state with Retry. */
  get loadFailure(): LoadFailure | undefined {
    if (this.filled || this.controller.loading) return undefined;
    return { message: shownText(this.controller.error), failure: this.controller.failure ?? 'unreadable' };
  }

  /** Editing: loads the run (again, from Retry), then takes its title, month and year (each where it reads). */
  async open(): Promise<void> {
    if (this.isNew) return;
    await this.controller.loadRun(this.id, () => !this.closed);
    if (this.closed) return;
    const run = this.controller.run;
    if (run === undefined) return;
    this.fill(run);
  }

  private fill(run: JsonMap): void {
    this.title.setText(apiString(run.title));
    const month = parseStrictInt(apiString(run.month));
    const year = parseStrictInt(apiString(run.year));
    if (month !== undefined) this.month = month;
    if (year !== undefined) this.setYearText(String(year));
    this.filled = true;
  }

  setMonth(month: number): void {
    this.month = month;
  }

  /** A typed year: sets `year` when it reads as a whole number. */
  setYearText(text: string): void {
    if (this.yearText.text !== text) this.yearText.setText(text);
    const year = parseStrictInt(text);
    this.yearUnreadable = year === undefined;
    if (year !== undefined) this.year = year;
  }

  /** The year checked, or undefined when the field does not hold a whole number. */
  get checkedYear(): number | undefined {
    return this.yearUnreadable ? undefined : this.year;
  }

  /** Saves when the year is valid; true when the run was saved. */
  async submit(): Promise<boolean> {
    if (yearProblem(this.checkedYear) !== undefined) return false;
    return this.controller.saveRun(this.id, this.month, this.year, this.title.text.trim());
  }
}
