import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { messages } from '@/common/helper/message_presenter';
import { readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import type { LeadDetails, LeadRepo } from '@/features/lead';
import {
  type AiDraft,
  INVALID_COMPOSE_PAYLOAD,
  type MailEntry,
  readComposePayload,
} from '../model/compose_payload';
import type { MailRow } from '../model/lead_mail_row';
import { plainToHtml } from '../model/mail_text';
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
  FORMAT_MARKERS,
  LeadMailDraftController,
  type OutgoingMail,
  type ScheduleDevices,
} from './lead_mail_draft_controller';

/** The pickers a reply uses (no files). */
export type ReplyDevices = ScheduleDevices;

/** The formatting buttons of a reply: no underline. */
export type ReplyFormatMarker = 'bold' | 'italic' | 'bullet' | 'link';

/**
 * One open reply, reply to all or forward of a lead's mail: the recipient and subject derived
 * from the mail, the sending account chosen for the user, the draft, its schedule and the AI help.
 * Answers that arrive after the screen closed change nothing.
 */
export class LeadReplyController extends LeadMailDraftController {
  readonly type: ReplyType;

  ccBccShown: boolean;
  accounts: readonly MailEntry[] = [];

  constructor(
    repo: LeadRepo,
    lead: LeadDetails,
    readonly mail: MailRow,
    type: string,
    devices: ReplyDevices,
  ) {
    super(repo, lead, devices);
    this.type = replyType(type);
    if (this.type === 'reply_all') this.cc.setText(replyAllCc(mail, this.recipient));
    this.ccBccShown = this.type !== 'reply';
    makeObservable(this, {
      ccBccShown: observable,
      accounts: observable,
      title: computed,
      recipient: computed,
      subject: computed,
      snippet: computed,
      selectedSmtp: computed,
      sendCheck: computed,
      toggleCcBcc: action,
      loadAccounts: action,
      format: action,
    });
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

  format(marker: ReplyFormatMarker): void {
    const [open, close] = FORMAT_MARKERS[marker];
    this.wrapSelection(open, close);
  }

  /** A reply or forward draft; no current subject goes along. */
  protected requestAiDraft(currentBody: string, prompt: string): Promise<ResponseModel> {
    return this.repo.generateLeadAiReply(
      this.leadId,
      currentBody,
      prompt,
      this.type === 'forward' ? 'forward' : 'reply',
    );
  }

  /** The answer's body as plain text in place of the draft; an empty one changes nothing. */
  protected applyAiDraft(draft: AiDraft): void {
    if (draft.body === '') return;
    this.body.setText(aiReplyToPlain(draft.body));
    messages().success(['AI reply loaded. Review and send.']);
  }

  /** The first check the draft fails, or none. */
  get sendCheck(): string | undefined {
    if (this.recipient === '') return 'Lead has no email address';
    if (this.bodyIsBlank) return 'Write your reply first';
    if (this.sendMode === 'later' && !this.scheduledAt) return 'Pick a schedule date';
    return undefined;
  }

  /** The greeting and the body as HTML, marked as a reply to the answered mail; no files. */
  protected outgoing(): Promise<OutgoingMail> {
    const message = `Dear ${greetingName(this.lead)},<br/><br/>${plainToHtml(GmailLook.stripSignature(this.body.text))}`;
    return Promise.resolve({
      subject: this.subject,
      message,
      options: {
        files: [],
        replyMailId: replyMailId(this.mail),
        replyMailSource: replyMailSource(this.mail),
        replyMailType: this.type,
      },
    });
  }
}
