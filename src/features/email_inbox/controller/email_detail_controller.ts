import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { isJsonMap } from '@/core/utils/json_coerce';
import { CommsCrmMatch, type CommsCrmRepo, commsPayload } from '@/features/comms';
import type { EmailInboxController } from '@/features/email_inbox/controller/email_inbox_controller';
import { EmailMail } from '@/features/email_inbox/model/email_inbox_models';
import type { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';

export const UNABLE_TO_OPEN_MESSAGE = 'Unable to open this message';

const RICH_LAYOUT = /<table|<style|<html/i;
const QUOTE_DIV = /<div[^>]*class="[^"]*gmail_quote[^"]*"[^>]*>/i;
const BLOCKQUOTE = /<blockquote\b/i;

/** A body cut where its quoted part starts; no cut in a laid-out mail or near the top. */
export function splitMailBody(body: string): { main: string; quoted: string } {
  if (RICH_LAYOUT.test(body)) return { main: body, quoted: '' };
  let at = QUOTE_DIV.exec(body)?.index;
  if (at === undefined || at <= 20) at = BLOCKQUOTE.exec(body)?.index;
  if (at === undefined || at <= 20) return { main: body, quoted: '' };
  return { main: body.slice(0, at), quoted: body.slice(at) };
}

/** The next height of a body view given a reported content height; undefined keeps the current one. */
export function nextBodyHeight(current: number, reported: number): number | undefined {
  const wanted = reported + 10;
  if (wanted < 40) return undefined;
  if (current > 180 && Math.abs(reported - current) < 20) return undefined;
  if (Math.abs(wanted - current) < 4) return undefined;
  return wanted;
}

function sentByCompany(source: string): boolean {
  return source === 'sent' || source === 'log';
}

/** One mail of the shared inbox as the detail screen shows it, with its CRM counterpart. */
export class EmailDetailController {
  mail: EmailMail;
  loading = true;
  detailsOpen = false;
  quoteOpen = true;
  crmLoading = true;
  crm: CommsCrmMatch = CommsCrmMatch.empty;
  /** Why the mail could not be opened. */
  failure: LoadFailure | undefined = undefined;
  bodyHeight = 180;
  quoteHeight = 200;
  private closed = false;

  constructor(
    mail: EmailMail,
    private readonly repo: EmailInboxRepo,
    private readonly crmRepo: CommsCrmRepo,
    /** The open inbox, whose listed copy follows this mail. */
    private readonly inbox: EmailInboxController | undefined,
  ) {
    this.mail = mail;
    makeAutoObservable<EmailDetailController, 'repo' | 'crmRepo' | 'inbox' | 'closed'>(this, {
      repo: false,
      crmRepo: false,
      inbox: false,
      closed: false,
      mail: observableRef,
      crm: observableRef,
      failure: observableRef,
    });
  }

  /** The text of the load's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  get fromName(): string {
    return GmailLook.personName(this.mail.fromName) || this.mail.fromEmail || 'Unknown';
  }

  get toMeLabel(): string {
    const to = this.mail.to.trim();
    if (to === '') return 'to me';
    return `to ${(to.split(/[,;]/)[0] ?? '').trim()}`;
  }

  get lookupEmail(): string {
    return sentByCompany(this.mail.source) ? CommsCrmMatch.firstEmail(this.mail.to) : this.mail.fromEmail;
  }

  get body(): { main: string; quoted: string } {
    return splitMailBody(this.mail.message);
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.closed = false;
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const shown = this.mail;
    runInAction(() => {
      this.loading = true;
      this.crmLoading = true;
      this.failure = undefined;
    });
    if (shown.id === '') {
      // Without an id the request would name the folder list, not a mail.
      this.fail({ message: UNABLE_TO_OPEN_MESSAGE, failure: 'refused' });
      return;
    }
    const response = await this.repo.show(shown.id, shown.source);
    if (this.closed) return;
    const answer = readAnswer(response, commsPayload, UNABLE_TO_OPEN_MESSAGE);
    if (!answer.ok) {
      this.fail(loadFailureOf(answer));
      return;
    }
    const data = answer.value;
    // An answer without any mail keeps the shown one.
    const detail = Object.keys(data).length === 0 ? shown : EmailMail.fromJson(data);
    let crm = isJsonMap(data.crm) ? CommsCrmMatch.fromMap(data.crm) : CommsCrmMatch.empty;
    if (!crm.canOpen && (data.crm === undefined || data.crm === null)) {
      const email = sentByCompany(shown.source)
        ? CommsCrmMatch.firstEmail(detail.to || shown.to)
        : detail.fromEmail || shown.fromEmail;
      crm = await this.crmRepo.lookup({ email });
      if (this.closed) return;
    }
    runInAction(() => {
      this.mail = detail.id === '' ? shown.copyWith({ message: detail.message }) : detail;
      this.crm = crm;
      this.crmLoading = false;
      this.loading = false;
    });
    this.inbox?.patchMail(shown.id, (m) => m.copyWith({ unread: false }));
  }

  private fail(failure: LoadFailure | undefined): void {
    this.loading = false;
    this.crmLoading = false;
    this.failure = failure;
  }

  /** Waits for the server before the star changes; its message when it refuses. */
  async toggleStar(): Promise<void> {
    const starred = !this.mail.starred;
    const id = this.mail.id;
    const response = await this.repo.star(id, starred);
    if (!response.status) {
      messages().error([response.message]);
      return;
    }
    runInAction(() => (this.mail = this.mail.copyWith({ starred })));
    this.inbox?.patchMail(id, (m) => m.copyWith({ starred }));
  }

  toggleDetails(): void {
    this.detailsOpen = !this.detailsOpen;
  }

  toggleQuote(): void {
    this.quoteOpen = !this.quoteOpen;
  }

  setHeight(quoted: boolean, reported: number): void {
    const next = nextBodyHeight(quoted ? this.quoteHeight : this.bodyHeight, reported);
    if (next === undefined) return;
    if (quoted) this.quoteHeight = next;
    else this.bodyHeight = next;
  }
}
