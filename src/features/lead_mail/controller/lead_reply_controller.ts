import { addDays, addHours } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { messages } from '@/core/helper/message_presenter';
import { readAnswer } from '@/core/service/answer_reader';
import { formatDate } from '@/core/utils/date_parse';
import type { LeadDetails, LeadRepo } from '@/features/lead';
import {
  INVALID_COMPOSE_PAYLOAD,
  type MailEntry,
  readAiDraft,
  readComposePayload,
} from '../model/compose_payload';
import type { MailRow } from '../model/lead_mail_row';
import { plainToHtml, type TextSelection, wrapSelection } from '../model/mail_text';
import {
  aiReplyToPlain,
  greetingName,
  previousSnippet,
  replyAllCc,
  replyMailId,
  replyMailSource,
  replyRecipient,
  replySubject,
  replyTitle,
  type ReplyType,
  replyType,
} from '../model/mail_reply_rules';
import {
  type AiAction,
  type CaretRequest,
  type ComposeDevices,
  FORMAT_MARKERS,
  SCHEDULE_SHOWN_PATTERN,
  SCHEDULE_WIRE_PATTERN,
  type SendMode,
} from './lead_compose_controller';

/** The pickers a reply uses (no files). */
export type ReplyDevices = Omit<ComposeDevices, 'pickFiles'>;

/** The formatting buttons of a reply: no underline. */
export type ReplyFormatMarker = 'bold' | 'italic' | 'bullet' | 'link';

/**
 * One open reply, reply to all or forward of a lead's mail: the recipient and subject derived
 * from the mail, the sending account chosen for the user, the draft, its schedule and the AI help.
 * Answers that arrive after the screen closed change nothing.
 */
export class LeadReplyController {
  readonly cc = new TextFieldController();
  readonly bcc = new TextFieldController();
  readonly body = new TextFieldController();
  readonly type: ReplyType;

  ccBccShown: boolean;
  sending = false;
  aiBusy = false;
  aiAction: AiAction | undefined = undefined;
  accounts: readonly MailEntry[] = [];
  selectedSmtpId: string | undefined = undefined;
  sendMode: SendMode = 'now';
  scheduledAt: Date | undefined = undefined;
  bodySelection: TextSelection | undefined = undefined;
  caretRequest: CaretRequest | undefined = undefined;

  private closed = false;

  constructor(
    private readonly repo: LeadRepo,
    readonly lead: LeadDetails,
    readonly mail: MailRow,
    type: string,
    private readonly devices: ReplyDevices,
  ) {
    this.type = replyType(type);
    if (this.type === 'reply_all') this.cc.setText(replyAllCc(mail, this.recipient));
    this.ccBccShown = this.type !== 'reply';
    makeAutoObservable<LeadReplyController, 'repo' | 'devices' | 'closed'>(this, {
      repo: false,
      lead: false,
      mail: false,
      type: false,
      devices: false,
      closed: false,
      cc: false,
      bcc: false,
      body: false,
    });
  }

  get leadId(): string {
    return this.lead.id ?? '';
  }

  get title(): string {
    return replyTitle(this.type);
  }

  get recipient(): string {
    return replyRecipient(this.lead, this.mail);
  }

  get subject(): string {
    return replySubject(this.mail, this.type);
  }

  get snippet(): string {
    return previousSnippet(this.mail);
  }

  get selectedSmtp(): MailEntry | undefined {
    return this.selectedSmtpId === undefined
      ? undefined
      : this.accounts.find((account) => account.id === this.selectedSmtpId);
  }

  get bodyIsBlank(): boolean {
    return this.body.text.trim() === '';
  }

  get scheduleLine(): string | undefined {
    if (this.sendMode !== 'later' || !this.scheduledAt) return undefined;
    return `Scheduled ${formatDate(this.scheduledAt, SCHEDULE_SHOWN_PATTERN)}`;
  }

  /** The screen is shown (again: a development render mounts it twice). */
  activate(): void {
    this.closed = false;
  }

  /** The screen closed: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
  }

  toggleCcBcc(): void {
    this.ccBccShown = !this.ccBccShown;
  }

  /** The sending accounts, the user's own first, and the one to send from; nothing on failure. */
  async loadAccounts(): Promise<void> {
    const response = await this.repo.getEmailCompose(this.leadId);
    if (this.closed) return;
    const answer = readAnswer(response, readComposePayload, INVALID_COMPOSE_PAYLOAD);
    if (!answer.ok) return;
    runInAction(() => {
      this.accounts = answer.value.accounts;
      this.selectedSmtpId = this.repo.pickSmtpId(answer.value.accounts, answer.value.selectedSmtp);
    });
  }

  selectBody(selection: TextSelection): void {
    this.bodySelection = selection;
  }

  format(marker: ReplyFormatMarker): void {
    const [open, close] = FORMAT_MARKERS[marker];
    const hadCaret = this.bodySelection !== undefined;
    const result = wrapSelection(this.body.text, this.bodySelection, open, close);
    this.body.setText(result.text);
    this.bodySelection = { start: result.caret, end: result.caret };
    this.caretRequest = { at: result.caret, focus: hadCaret, seq: (this.caretRequest?.seq ?? 0) + 1 };
  }

  /** Date, then time: from now to a year ahead. */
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

  /** A server-written reply in place of the draft; "write" starts from nothing. */
  async generateAiReply(action: AiAction = 'write', custom = false, prompt = ''): Promise<void> {
    if (this.aiBusy) return;
    if (custom && prompt.trim() === '' && this.bodyIsBlank) {
      messages().error(['Pick a suggested prompt or write your own instruction.']);
      return;
    }
    this.aiBusy = true;
    this.aiAction = action;
    try {
      const response = await this.repo.generateLeadAiReply(
        this.leadId,
        custom ? this.body.text.trim() : '',
        prompt,
        this.type === 'forward' ? 'forward' : 'reply',
      );
      if (this.closed) return;
      const answer = readAnswer(response, readAiDraft, {
        unreadable: 'Invalid AI response',
        failed: 'AI reply timed out. Try again.',
      });
      if (!answer.ok) {
        messages().error([answer.message]);
        return;
      }
      if (answer.value.body === '') return;
      this.body.setText(aiReplyToPlain(answer.value.body));
      messages().success(['AI reply loaded. Review and send.']);
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.aiBusy = false;
          this.aiAction = undefined;
        });
      }
    }
  }

  /** The first check the draft fails, or none. */
  get sendCheck(): string | undefined {
    if (this.recipient === '') return 'Lead has no email address';
    if (this.bodyIsBlank) return 'Write your reply first';
    if (this.sendMode === 'later' && !this.scheduledAt) return 'Pick a schedule date';
    return undefined;
  }

  /** Sends the reply, marked as one to the answered mail. True after a successful send. */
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
      const message = `Dear ${greetingName(this.lead)},<br/><br/>${plainToHtml(GmailLook.stripSignature(this.body.text))}`;
      const response = await this.repo.sendLeadEmail(
        this.leadId,
        {
          subject: this.subject,
          message,
          cc: this.cc.text.trim(),
          bcc: this.bcc.text.trim(),
          smtpId: this.selectedSmtpId,
          sendMode: this.sendMode,
          scheduledDate: this.scheduledAt ? formatDate(this.scheduledAt, SCHEDULE_WIRE_PATTERN) : undefined,
        },
        {
          files: [],
          replyMailId: replyMailId(this.mail),
          replyMailSource: replyMailSource(this.mail),
          replyMailType: this.type,
        },
      );
      if (this.closed) return false;
      if (response.status) {
        messages().success([response.message], this.sendMode === 'later' ? 'Email scheduled' : 'Email sent');
        return true;
      }
      messages().error([response.message]);
      return false;
    } finally {
      if (!this.closed) runInAction(() => (this.sending = false));
    }
  }
}
