import { makeObservable, observable, computed, action, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { messages } from '@/common/helper/message_presenter';
import { answerFailed, readAnswer } from '@/core/service/answer_reader';
import type { MultipartFile, ResponseModel } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import type { LeadDetails, LeadRepo } from '@/features/lead';
import { tr } from '@/core/helper/translations';
import {
  DEVICE_SAFE_UPLOAD_BYTES,
  type PickFilesOptions,
  type PickFilesResult,
} from '@/platform/file_picker';
import {
  type AiDraft,
  type ComposePayload,
  INVALID_COMPOSE_PAYLOAD,
  type MailEntry,
  readComposePayload,
  readTemplate,
  readTemplateList,
} from '../model/compose_payload';
import { aiDraftLooksCut, fillTemplatePlaceholders, htmlToPlainish, plainToHtml } from '../model/mail_text';
import {
  FORMAT_MARKERS,
  type FormatMarker,
  LeadMailDraftController,
  type OutgoingMail,
  type ScheduleDevices,
} from './lead_mail_draft_controller';

/** The device pickers the compose screen uses; tests give their own. */
export interface ComposeDevices extends ScheduleDevices {
  pickFiles(options?: PickFilesOptions): Promise<PickFilesResult>;
}

/** One file to send along, in pick order. */
export interface MailAttachment {
  readonly name: string;
  readonly mimeType: string;
  /** The contents, read when the file was picked. */
  readonly blob?: Blob;
}

/** The variables the "Insert variable" sheet offers. */
export const MAIL_VARIABLES = [
  '{lead_name}',
  '{lead_email}',
  '{lead_company}',
  '{lead_phonenumber}',
  '{staff_firstname}',
] as const;

/**
 * The state of one open compose screen: the lead's sending accounts and templates, the draft,
 * its attachments and schedule, and the send and AI requests. Requests still running when the
 * screen closes finish without touching it.
 */
export class LeadComposeController extends LeadMailDraftController<ComposeDevices> {
  readonly subject = new TextFieldController();

  readonly compose: LoadedValue<ComposePayload>;

  ccBccToggle = false;
  templates: readonly MailEntry[] = [];
  categoryId: string | undefined = undefined;
  templateId: string | undefined = undefined;
  attachments: readonly MailAttachment[] = [];

  constructor(repo: LeadRepo, lead: LeadDetails, devices: ComposeDevices) {
    super(repo, lead, devices);
    this.compose = new LoadedValue(() => this.fetchCompose());
    makeObservable(this, {
      ccBccToggle: observable,
      templates: observable,
      categoryId: observable,
      templateId: observable,
      attachments: observable,
      recipient: computed,
      accounts: computed,
      categories: computed,
      selectedSmtp: computed,
      ccBccShown: computed,
      sendCheck: computed,
      loadCompose: action,
      pickAccount: action,
      toggleCcBcc: action,
      onCategoryChanged: action,
      onTemplateChanged: action,
      format: action,
      insertVariable: action,
      pickAttachments: action,
      removeAttachment: action,
    });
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

  format(marker: FormatMarker): void {
    const [open, close] = FORMAT_MARKERS[marker];
    this.wrapSelection(open, close);
  }

  insertVariable(variable: string): void {
    this.wrapSelection(variable, '');
  }

  // Attachments

  /** Adds the picked files with a usable name, in pick order; a failing picker shows its text. */
  async pickAttachments(): Promise<void> {
    // No limit is given for mail attachments: one a phone can hold in memory, refused unread.
    const result = await this.devices.pickFiles({ maxBytes: DEVICE_SAFE_UPLOAD_BYTES });
    if (this.closed) return;
    if (!result.ok) {
      messages().error([result.tooLarge === undefined ? result.message : tr(result.message)]);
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

  /** The trimmed subject and the body as HTML, with the attachments as file parts. */
  protected async outgoing(): Promise<OutgoingMail | undefined> {
    const files = await this.fileParts();
    if (!files) return undefined;
    return {
      subject: this.subject.text.trim(),
      message: plainToHtml(GmailLook.stripSignature(this.body.text)),
      options: { files },
    };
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

  /** A compose draft; a custom request sends the current subject along. */
  protected requestAiDraft(currentBody: string, prompt: string, custom: boolean): Promise<ResponseModel> {
    return this.repo.generateLeadAiReply(
      this.leadId,
      currentBody,
      prompt,
      'compose',
      custom ? this.subject.text.trim() : '',
    );
  }

  /** The subject when one came, and the body unless it is empty or looks cut. */
  protected applyAiDraft(draft: AiDraft): void {
    const { subject, body } = draft;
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
