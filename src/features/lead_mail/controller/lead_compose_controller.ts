import { addDays, addHours } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { messages } from '@/core/helper/message_presenter';
import { type Answer, answerFailed, readAnswer } from '@/core/service/answer_reader';
import type { MultipartFile } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import { formatDate } from '@/core/utils/date_parse';
import type { LeadDetails, LeadRepo } from '@/features/lead';
import type { DatePickerOptions, TimeOfDay } from '@/common/components/date_time_picker';
import type { PickFilesOptions, PickFilesResult } from '@/platform/file_picker';
import {
  type AiDraft,
  type ComposePayload,
  INVALID_COMPOSE_PAYLOAD,
  type MailEntry,
  readAiDraft,
  readComposePayload,
  readTemplate,
  readTemplateList,
} from '../model/compose_payload';
import {
  aiDraftLooksCut,
  fillTemplatePlaceholders,
  htmlToPlainish,
  plainToHtml,
  type TextSelection,
  wrapSelection,
} from '../model/mail_text';

/** The device pickers the compose screen uses; tests give their own. */
export interface ComposeDevices {
  pickFiles(options?: PickFilesOptions): Promise<PickFilesResult>;
  pickDate(options: DatePickerOptions): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  now(): Date;
}

/** One file to send along, in pick order. */
export interface MailAttachment {
  readonly name: string;
  readonly mimeType: string;
  /** The contents, read when the file was picked. */
  readonly blob?: Blob;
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

/** The variables the "Insert variable" sheet offers. */
export const MAIL_VARIABLES = [
  '{lead_name}',
  '{lead_email}',
  '{lead_company}',
  '{lead_phonenumber}',
  '{staff_firstname}',
] as const;

/** The plain-text markers of the formatting buttons. */
export const FORMAT_MARKERS = {
  bold: ['**', '**'],
  italic: ['_', '_'],
  underline: ['<u>', '</u>'],
  bullet: ['\n• ', ''],
  link: ['https://', ''],
} as const satisfies Record<string, readonly [string, string]>;

export type FormatMarker = keyof typeof FORMAT_MARKERS;

/**
 * The state of one open compose screen: the lead's sending accounts and templates, the draft,
 * its attachments and schedule, and the send and AI requests. Requests still running when the
 * screen closes finish without touching it.
 */
export class LeadComposeController {
  readonly cc = new TextFieldController();
  readonly bcc = new TextFieldController();
  readonly subject = new TextFieldController();
  readonly body = new TextFieldController();

  readonly compose: LoadedValue<ComposePayload>;

  sending = false;
  aiBusy = false;
  aiAction: AiAction | undefined = undefined;
  ccBccToggle = false;
  templates: readonly MailEntry[] = [];
  selectedSmtpId: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  templateId: string | undefined = undefined;
  sendMode: SendMode = 'now';
  scheduledAt: Date | undefined = undefined;
  attachments: readonly MailAttachment[] = [];
  /** The body field's selection; absent while the field never had a caret. */
  bodySelection: TextSelection | undefined = undefined;
  caretRequest: CaretRequest | undefined = undefined;

  private closed = false;

  constructor(
    private readonly repo: LeadRepo,
    readonly lead: LeadDetails,
    private readonly devices: ComposeDevices,
  ) {
    this.compose = new LoadedValue(() => this.fetchCompose());
    makeAutoObservable<LeadComposeController, 'repo' | 'devices' | 'closed'>(this, {
      repo: false,
      lead: false,
      devices: false,
      closed: false,
      compose: false,
      cc: false,
      bcc: false,
      subject: false,
      body: false,
    });
  }

  get leadId(): string {
    return this.lead.id ?? '';
  }

  /** The recipient: the lead's e-mail, trimmed. */
  get recipient(): string {
    return (this.lead.email ?? '').trim();
  }

  get accounts(): readonly MailEntry[] {
    return this.compose.value?.accounts ?? [];
  }

  get categories(): readonly MailEntry[] {
    return this.compose.value?.categories ?? [];
  }

  /** The account to send from: the selected one, else the first; none without accounts. */
  get selectedSmtp(): MailEntry | undefined {
    if (this.selectedSmtpId === undefined) return undefined;
    return this.accounts.find((a) => a.id === this.selectedSmtpId) ?? this.accounts[0];
  }

  /** The Cc and Bcc rows show while toggled on or while either holds text. */
  get ccBccShown(): boolean {
    return this.ccBccToggle || this.cc.text.trim() !== '' || this.bcc.text.trim() !== '';
  }

  /** The line under the header in mode "later", e.g. "Scheduled 09 Mar 2025, 04:05 PM". */
  get scheduleLine(): string | undefined {
    if (this.sendMode !== 'later' || !this.scheduledAt) return undefined;
    return `Scheduled ${formatDate(this.scheduledAt, SCHEDULE_SHOWN_PATTERN)}`;
  }

  get bodyIsBlank(): boolean {
    return this.body.text.trim() === '';
  }

  /** The screen is shown (again: a development render mounts it twice). */
  activate(): void {
    this.closed = false;
  }

  /** Marks the screen closed: answers that arrive later change nothing. */
  dispose(): void {
    this.closed = true;
  }

  // Loading

  /** Loads the compose payload; "Retry" runs it again from its first step. */
  async loadCompose(): Promise<void> {
    const answer = await this.compose.load();
    if (this.closed || !answer.ok) return;
    runInAction(() => {
      const payload = answer.value;
      this.templates = payload.templates;
      this.selectedSmtpId = this.repo.pickSmtpId(payload.accounts, payload.selectedSmtp);
    });
  }

  private async fetchCompose() {
    if (this.leadId === '') return answerFailed<ComposePayload>('Invalid lead');
    const response = await this.repo.getEmailCompose(this.leadId);
    return readAnswer(response, readComposePayload, {
      unreadable: INVALID_COMPOSE_PAYLOAD,
      failed: 'Something went wrong',
    });
  }

  // Header

  /** The account chosen in the "Send from" sheet, remembered at once. */
  pickAccount(id: string): void {
    this.selectedSmtpId = id;
    this.repo.rememberSmtpId(id);
  }

  toggleCcBcc(): void {
    this.ccBccToggle = !this.ccBccShown;
  }

  // Templates

  /** A new category ("" or none for all): clears the template and lists the category's templates. */
  async onCategoryChanged(id: string | undefined): Promise<void> {
    const category = id === '' ? undefined : id;
    this.categoryId = category;
    this.templateId = undefined;
    const response = await this.repo.getEmailTemplates(this.leadId, category);
    if (this.closed) return;
    const answer = readAnswer(response, readTemplateList, 'Could not load templates');
    if (answer.ok) runInAction(() => (this.templates = answer.value));
  }

  /**
   * Applies a template ("" or none keeps the draft). Answers whether it was applied, so that the
   * templates sheet closes.
   */
  async onTemplateChanged(id: string | undefined): Promise<boolean> {
    const template = id === '' ? undefined : id;
    this.templateId = template;
    if (template === undefined) return false;
    const response = await this.repo.getEmailTemplate(this.leadId, template);
    if (this.closed) return false;
    const answer = readAnswer(response, readTemplate, {
      unreadable: 'Could not apply template',
      failed: 'Could not load template',
    });
    if (!answer.ok) {
      messages().error([answer.message]);
      return false;
    }
    if (!answer.value) return false;
    const { subject, message } = answer.value;
    const subjectText = htmlToPlainish(subject).replace(/\n/g, ' ').trim();
    if (subjectText !== '') this.subject.setText(fillTemplatePlaceholders(subjectText, this.lead));
    if (message.trim() !== '') {
      this.body.setText(fillTemplatePlaceholders(htmlToPlainish(message.trim()), this.lead));
    }
    return true;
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

  format(marker: FormatMarker): void {
    const [open, close] = FORMAT_MARKERS[marker];
    this.wrapSelection(open, close);
  }

  insertVariable(variable: string): void {
    this.wrapSelection(variable, '');
  }

  // Attachments and schedule

  /** Adds the picked files with a usable name, in pick order; a failing picker shows its text. */
  async pickAttachments(): Promise<void> {
    const result = await this.devices.pickFiles();
    if (this.closed) return;
    if (!result.ok) {
      messages().error([result.message]);
      return;
    }
    const named = result.files.filter((f) => f.name.trim() !== '');
    if (named.length === 0) return;
    const added = named.map((f) => ({ name: f.name, mimeType: f.mimeType, blob: f.blob }));
    runInAction(() => (this.attachments = [...this.attachments, ...added]));
  }

  removeAttachment(index: number): void {
    this.attachments = this.attachments.filter((_, i) => i !== index);
  }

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

  /** The first check the draft fails, or none. */
  get sendCheck(): string | undefined {
    if (this.recipient === '') return 'Lead has no email address';
    if (this.subject.text.trim() === '') return 'Subject is required';
    // A body holding only the signature block would go out empty.
    if (GmailLook.stripSignature(this.body.text).trim() === '') return 'Message is required';
    if (this.sendMode === 'later' && !this.scheduledAt) return 'Pick a schedule date';
    return undefined;
  }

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
      const files = await this.fileParts();
      if (!files) return false;
      const response = await this.repo.sendLeadEmail(
        this.leadId,
        {
          subject: this.subject.text.trim(),
          message: plainToHtml(GmailLook.stripSignature(this.body.text)),
          cc: this.cc.text.trim(),
          bcc: this.bcc.text.trim(),
          smtpId: this.selectedSmtpId,
          sendMode: this.sendMode,
          scheduledDate: scheduled,
        },
        { files },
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

  /** The attachments as parts named "attachments[]", read now; none (after a message) when one cannot be read. */
  private async fileParts(): Promise<MultipartFile[] | undefined> {
    const parts: MultipartFile[] = [];
    for (const attachment of this.attachments) {
      if (!attachment.blob) continue;
      try {
        const content = new Uint8Array(await attachment.blob.arrayBuffer());
        parts.push({
          field: 'attachments[]',
          filename: attachment.name,
          content,
          contentType: attachment.mimeType,
        });
      } catch {
        if (!this.closed) messages().error([`Could not read ${attachment.name}`]);
        return undefined;
      }
    }
    return parts;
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
      const response = await this.repo.generateLeadAiReply(
        this.leadId,
        custom ? this.body.text.trim() : '',
        prompt,
        'compose',
        custom ? this.subject.text.trim() : '',
      );
      if (this.closed) return;
      this.applyAiAnswer(
        readAnswer(response, readAiDraft, {
          unreadable: 'Invalid AI response',
          failed: 'AI reply timed out. Try again.',
        }),
      );
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.aiBusy = false;
          this.aiAction = undefined;
        });
      }
    }
  }

  private applyAiAnswer(answer: Answer<AiDraft>): void {
    if (!answer.ok) {
      messages().error([answer.message]);
      return;
    }
    const { subject, body } = answer.value;
    if (body === '') {
      messages().error(['AI reply was empty. Try again.']);
      return;
    }
    const text = htmlToPlainish(body);
    if (aiDraftLooksCut(text)) {
      messages().error(['AI cut the email mid-sentence. Tap AI reply again.']);
      return;
    }
    if (subject !== '') this.subject.setText(subject);
    this.body.setText(text);
    messages().success(['AI reply loaded. Review and send when ready.']);
  }
}
