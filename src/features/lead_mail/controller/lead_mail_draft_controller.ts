import { addDays, addHours } from 'date-fns';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { failureText, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { formatDate } from '@/core/utils/date_parse';
import type { LeadDetails, LeadRepo } from '@/features/lead';
import type { DatePickerOptions, TimeOfDay } from '@/common/components/date_time_picker';
import { type AiDraft, readAiDraft } from '../model/compose_payload';
import { type TextSelection, wrapSelection } from '../model/mail_text';

/** The pickers behind a draft's schedule; tests give their own. */
export interface ScheduleDevices {
  pickDate(options: DatePickerOptions): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  now(): Date;
}

/** "write", "prompt" or "improve". */
export type AiAction = 'write' | 'prompt' | 'improve';

export type SendMode = 'now' | 'later';

/** Where the body field's caret should go next; `seq` tells one request from the next. */
export interface CaretRequest {
  readonly at: number;
  readonly focus: boolean;
  readonly seq: number;
}

export const SCHEDULE_WIRE_PATTERN = 'yyyy-MM-dd HH:mm:ss';
export const SCHEDULE_SHOWN_PATTERN = 'dd MMM yyyy, hh:mm a';

/** The plain-text markers of the formatting buttons. */
export const FORMAT_MARKERS = {
  bold: ['**', '**'],
  italic: ['_', '_'],
  underline: ['<u>', '</u>'],
  bullet: ['\n• ', ''],
  link: ['https://', ''],
} as const satisfies Record<string, readonly [string, string]>;

export type FormatMarker = keyof typeof FORMAT_MARKERS;

type SendOptions = NonNullable<Parameters<LeadRepo['sendLeadEmail']>[2]>;

/** What a draft sends besides the header fields every mail carries. */
export interface OutgoingMail {
  readonly subject: string;
  /** The HTML body. */
  readonly message: string;
  readonly options: SendOptions;
}

/**
 * What a new mail and a reply to a lead have in common: Cc, Bcc and the plain-text body with its
 * formatting markers, the sending account, the schedule, the send and the AI writing help.
 * Answers that arrive after the screen closed change nothing.
 */
export abstract class LeadMailDraftController<D extends ScheduleDevices = ScheduleDevices> {
  readonly cc = new TextFieldController();
  readonly bcc = new TextFieldController();
  readonly body = new TextFieldController();

  sending = false;
  aiBusy = false;
  aiAction: AiAction | undefined = undefined;
  selectedSmtpId: string | undefined = undefined;
  sendMode: SendMode = 'now';
  scheduledAt: Date | undefined = undefined;
  /** The body field's selection; absent while the field never had a caret. */
  bodySelection: TextSelection | undefined = undefined;
  caretRequest: CaretRequest | undefined = undefined;

  protected closed = false;

  constructor(
    protected readonly repo: LeadRepo,
    readonly lead: LeadDetails,
    protected readonly devices: D,
  ) {
    makeObservable(this, {
      sending: observable,
      aiBusy: observable,
      aiAction: observable,
      selectedSmtpId: observable,
      sendMode: observable,
      scheduledAt: observable,
      bodySelection: observable,
      caretRequest: observable,
      leadId: computed,
      bodyIsBlank: computed,
      scheduleLine: computed,
      activate: action,
      dispose: action,
      selectBody: action,
      wrapSelection: action,
      pickSchedule: action,
      sendNowInstead: action,
      send: action,
      generateAiReply: action,
    });
  }

  /** The first check the draft fails, or none. */
  abstract get sendCheck(): string | undefined;

  /** The subject, the HTML message and the extra send options; none (after a message) to stop the send. */
  protected abstract outgoing(): Promise<OutgoingMail | undefined>;

  /** Asks the server for a draft with this mail's response type. */
  protected abstract requestAiDraft(
    currentBody: string,
    prompt: string,
    custom: boolean,
  ): Promise<ResponseModel>;

  /** Puts a readable AI answer into the draft, with its message. */
  protected abstract applyAiDraft(draft: AiDraft): void;

  get leadId(): string {
    return this.lead.id ?? '';
  }

  get bodyIsBlank(): boolean {
    return this.body.text.trim() === '';
  }

  /** The line under the header in mode "later", e.g. "Scheduled 09 Mar 2025, 04:05 PM". */
  get scheduleLine(): string | undefined {
    if (this.sendMode !== 'later' || !this.scheduledAt) return undefined;
    return `Scheduled ${formatDate(this.scheduledAt, SCHEDULE_SHOWN_PATTERN)}`;
  }

  /** The screen is shown (again: a development render mounts it twice). */
  activate(): void {
    this.closed = false;
  }

  /** Marks the screen closed: answers that arrive later change nothing. */
  dispose(): void {
    this.closed = true;
  }

  // Body editing

  /** Records the body field's selection (the view reports every change). */
  selectBody(selection: TextSelection): void {
    this.bodySelection = selection;
  }

  /** Puts `open` and `close` around the body's selection, or at its end when it never had a caret. */
  wrapSelection(open: string, close: string): void {
    const hadCaret = this.bodySelection !== undefined;
    const result = wrapSelection(this.body.text, this.bodySelection, open, close);
    this.body.setText(result.text);
    this.bodySelection = { start: result.caret, end: result.caret };
    this.caretRequest = { at: result.caret, focus: hadCaret, seq: (this.caretRequest?.seq ?? 0) + 1 };
  }

  // Schedule

  /** Date, then time: from now to a year ahead; the moment is taken as chosen, even if past. */
  async pickSchedule(): Promise<void> {
    const now = this.devices.now();
    const initial = this.scheduledAt ?? addHours(now, 1);
    const day = await this.devices.pickDate({
      initialDate: initial,
      firstDate: now,
      lastDate: addDays(now, 365),
    });
    if (!day || this.closed) return;
    const time = await this.devices.pickTime({ hour: initial.getHours(), minute: initial.getMinutes() });
    if (!time || this.closed) return;
    runInAction(() => {
      this.scheduledAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
      this.sendMode = 'later';
    });
  }

  sendNowInstead(): void {
    this.sendMode = 'now';
    this.scheduledAt = undefined;
  }

  // Sending

  /**
   * Sends or schedules the draft. Answers true after a successful send; a failure keeps the
   * draft as it was. The sending state always ends, whatever fails on the way.
   */
  async send(): Promise<boolean> {
    if (this.sending) return false;
    const problem = this.sendCheck;
    if (problem) {
      messages().error([problem]);
      return false;
    }
    this.sending = true;
    try {
      this.repo.rememberSmtpId(this.selectedSmtpId);
      const scheduled = this.scheduledAt ? formatDate(this.scheduledAt, SCHEDULE_WIRE_PATTERN) : undefined;
      const mail = await this.outgoing();
      if (!mail) return false;
      const response = await this.repo.sendLeadEmail(
        this.leadId,
        {
          subject: mail.subject,
          message: mail.message,
          cc: this.cc.text.trim(),
          bcc: this.bcc.text.trim(),
          smtpId: this.selectedSmtpId,
          sendMode: this.sendMode,
          scheduledDate: scheduled,
        },
        mail.options,
      );
      if (this.closed) return false;
      if (response.status) {
        messages().success([response.message], this.sendMode === 'later' ? 'Email scheduled' : 'Email sent');
        return true;
      }
      messages().error([failureText(response)]);
      return false;
    } finally {
      if (!this.closed) runInAction(() => (this.sending = false));
    }
  }

  // AI writing help

  /** Asks the server for a draft; "write" starts from nothing, a custom request from the draft. */
  async generateAiReply(action: AiAction = 'write', custom = false, prompt = ''): Promise<void> {
    if (this.aiBusy) return;
    if (custom && prompt.trim() === '' && this.bodyIsBlank) {
      messages().error(['Pick a suggested prompt or write your own instruction.']);
      return;
    }
    this.aiBusy = true;
    this.aiAction = action;
    try {
      const response = await this.requestAiDraft(custom ? this.body.text.trim() : '', prompt, custom);
      if (this.closed) return;
      const answer = readAnswer(response, readAiDraft, {
        unreadable: 'Invalid AI response',
        failed: 'AI reply timed out. Try again.',
      });
      if (!answer.ok) {
        messages().error([answer.message]);
        return;
      }
      runInAction(() => this.applyAiDraft(answer.value));
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.aiBusy = false;
          this.aiAction = undefined;
        });
      }
    }
  }
}
