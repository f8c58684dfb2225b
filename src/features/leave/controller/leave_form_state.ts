import { addYears, startOfYear } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { FormValidator } from '@/common/components/classic_form';
import { messages } from '@/common/helper/message_presenter';
import { LEAVE_FIELDS, type LeaveForm, leaveBody } from '../model/leave_record';
import type { LeaveController } from './leave_controller';

/** Asks for a day; undefined when cancelled. */
export type DayPicker = (options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}) => Promise<Date | undefined>;

export const END_BEFORE_START = 'The end date cannot be before the start date';

/** What a day field says once a submit found it empty. */
export const DAY_MISSING = { start: 'Select a start date', end: 'Select an end date' } as const;

/** The application form's own state: its texts, the two days, and the submit. */
export class LeaveFormState {
  readonly validator = new FormValidator();
  readonly form: LeaveForm = LEAVE_FIELDS.newForm();
  start: Date | undefined = undefined;
  end: Date | undefined = undefined;
  /** Set by the first submit: from then on an empty day field says so. */
  checked = false;

  constructor(
    readonly controller: LeaveController,
    private readonly pickDay: DayPicker,
    private readonly today: () => Date = () => new Date(),
  ) {
    makeAutoObservable<LeaveFormState, 'pickDay' | 'today'>(this, {
      controller: false,
      validator: false,
      form: false,
      pickDay: false,
      today: false,
    });
  }

  /**
   * Picks the start or the end, from 1 January of last year to 1 January of the year after next.
   * A new start moves an end that lies before it.
   */
  async pick(which: 'start' | 'end'): Promise<void> {
    const now = this.today();
    const picked = await this.pickDay({
      initialDate: this[which] ?? now,
      firstDate: startOfYear(addYears(now, -1)),
      lastDate: startOfYear(addYears(now, 2)),
    });
    if (picked !== undefined) runInAction(() => this.take(which, picked));
  }

  private take(which: 'start' | 'end', picked: Date): void {
    if (which === 'end') {
      this.end = picked;
      return;
    }
    this.start = picked;
    if (this.end !== undefined && this.end < picked) this.end = picked;
  }

  /** The error under a day field: none until a submit, then as long as the day is missing. */
  dayError(which: 'start' | 'end'): string | undefined {
    return this.checked && this[which] === undefined ? DAY_MISSING[which] : undefined;
  }

  /**
   * Validates and sends; true when the request was created. A missing day stops it with its
   * field's error; an end before the start is refused with a message and nothing is sent.
   */
  async submit(): Promise<boolean> {
    this.checked = true;
    const valid = this.validator.validate();
    const { start, end } = this;
    const subject = this.form.subjectController.text.trim();
    if (!valid || subject === '' || start === undefined || end === undefined) return false;
    if (end < start) {
      messages().error([END_BEFORE_START]);
      return false;
    }
    return this.controller.create(leaveBody(this.form, start, end));
  }
}
