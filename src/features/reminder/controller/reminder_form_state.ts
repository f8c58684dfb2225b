import { makeAutoObservable, runInAction } from 'mobx';
import { formatShownDate } from '@/core/helper/shown_dates';
import { messages } from '@/common/helper/message_presenter';
import { answerBody } from '@/core/service/answer_reader';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import {
  readStaffOptions,
  reminderPlainDescription,
  type ReminderRow,
  type ReminderStaffOption,
  reminderText,
} from '@/features/reminder/model/reminder_row';
import type { RemindersRepo, ReminderValues } from '@/features/reminder/repo/reminders_repo';

/** What the reminder sheet is opened with. */
export interface ReminderFormInput {
  /** The reminder to edit; none creates one. */
  readonly existing?: ReminderRow;
  /** The record the reminder is about. */
  readonly relId: string;
  readonly relType: string;
  /** Sent as `last_activity` when given. */
  readonly lastActivity?: string;
}

const ONE_HOUR_MS = 3_600_000;

/** The state of one opening of the reminder sheet: the values entered, the staff options, saving. */
export class ReminderFormState {
  description = '';
  date: Date;
  notifyByEmail = false;
  saving = false;
  staffLoading = true;
  /** The assignee to send; changes only when the user picks one. */
  staffId: string | undefined = undefined;
  staffOptions: ReminderStaffOption[] = [];
  private open = true;

  constructor(
    readonly input: ReminderFormInput,
    private readonly repo: RemindersRepo,
    /** The signed-in user's staff id, the default assignee. */
    private readonly ownStaffId: () => string | undefined,
    now: Date = new Date(),
  ) {
    this.date = new Date(now.getTime() + ONE_HOUR_MS);
    const existing = input.existing;
    if (existing) {
      this.description = reminderPlainDescription(existing)
        .replace(/&nbsp;/g, ' ')
        .trim();
      this.date = parseDateText(reminderText(existing, 'date')) ?? this.date;
      this.staffId = reminderText(existing, 'staff');
      this.notifyByEmail = reminderText(existing, 'notify_by_email') === '1';
    }
    makeAutoObservable<ReminderFormState, 'repo' | 'ownStaffId' | 'open'>(this, {
      input: false,
      repo: false,
      ownStaffId: false,
      open: false,
    });
  }

  get editing(): boolean {
    return this.input.existing !== undefined;
  }

  /** The record, as "LEAD #42". */
  get recordLabel(): string {
    return `${this.input.relType.toUpperCase()} #${this.input.relId}`;
  }

  get dateLabel(): string {
    return formatShownDate(this.date, 'dd MMM yyyy, HH:mm');
  }

  /**
   * The drop-down's options: the staff list, and the held assignee as "Staff #<id>" when the list
   * does not name them, so the drop-down never shows another person than the one saved.
   */
  get shownStaffOptions(): readonly ReminderStaffOption[] {
    const held = this.staffId ?? '';
    if (held === '' || this.staffOptions.some((o) => o.id === held)) return this.staffOptions;
    return [...this.staffOptions, { id: held, name: `Staff #${held}` }];
  }

  /** The option the drop-down shows: the held assignee, or none (its hint) while none is held. */
  get shownStaffId(): string {
    return this.staffId ?? '';
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The sheet went away: later answers are dropped. */
  close(): void {
    this.open = false;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setNotifyByEmail(on: boolean): void {
    this.notifyByEmail = on;
  }

  chooseStaff(id: string): void {
    this.staffId = id;
  }

  /** The chosen day at the chosen hour and minute, local time, zero seconds. */
  setDateTime(day: Date, hour: number, minute: number): void {
    this.date = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
  }

  /** Loads the staff options once; a failure leaves none, without a message. */
  async loadStaff(): Promise<void> {
    const answer = await this.repo.staffList();
    if (!this.open) return;
    runInAction(() => {
      this.staffOptions = readStaffOptions(answerBody(answer));
      if (this.staffId === undefined || this.staffId === '') {
        const own = this.ownStaffId();
        if (own !== undefined && own !== '') this.staffId = own;
      }
      this.staffLoading = false;
    });
  }

  /**
   * Saves the reminder. On success `onSaved` closes the sheet, then the success message shows;
   * a failure keeps everything entered and says why.
   */
  async save(onSaved: () => void): Promise<void> {
    if (this.saving) return;
    const description = this.description.trim();
    if (description === '') {
      messages().error(['Description is required']);
      return;
    }
    this.saving = true;
    const values: ReminderValues = {
      date: formatDate(this.date, 'yyyy-MM-dd HH:mm'),
      description,
      notifyByEmail: this.notifyByEmail,
      staffId: this.staffId,
      lastActivity: this.input.lastActivity,
    };
    const existing = this.input.existing;
    const answer = existing
      ? await this.repo.update(reminderText(existing, 'id'), values)
      : await this.repo.create(this.input.relId, this.input.relType, values);
    if (!this.open) return;
    runInAction(() => (this.saving = false));
    if (answer.status) {
      onSaved();
      messages().success([this.editing ? 'Reminder updated' : 'Reminder added successfully']);
    } else {
      const message = answer.message.trim();
      messages().error([message !== '' ? message : 'Unable to save reminder']);
    }
  }
}
