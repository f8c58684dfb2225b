import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { emailNeedsImapHydrate, prepareEmailHtml } from '@/common/ui/mail/email_html_kit';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { messages } from '@/common/helper/message_presenter';
import { answerBody } from '@/core/service/answer_reader';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { serverLinkUrl } from '@/core/utils/server_address';
import type { LeadRepo } from '@/features/lead';
import { openExternalUrl } from '@/platform/app_launcher';
import { type MailLead, mailDate, mailText, type MailRow } from '../model/lead_mail_row';

/** One attachment of a mail: `file_name` or `filename`, `file_type` or `type`, `url`. */
export type MailAttachment = Readonly<JsonMap>;

export const BODY_HEIGHT_START = 160;
export const QUOTE_HEIGHT_START = 240;
const HEIGHT_MIN = 80;
const HEIGHT_MAX = 8000;

/**
 * Where the quoted earlier mails start, tried in order. Each runs in time linear in the body: a
 * `<div>` tag is found whole (only up to the body's last ">") and then asked for its class; a run
 * of line breaks or dashes is tried from one end only.
 */
const QUOTE_MARKERS: ReadonlyArray<(html: string) => number> = [
  (html) => firstTag(html, /<div[^>]*>/gi, /class="[^"]*gmail_quote[^"]*"/i),
  (html) => html.search(/<blockquote\b/i),
  (html) =>
    html.search(/(?:<br\s*\/?>|\n)(?![ \t]*\n)\s*On\s+(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)[,\s][^<]{8,120}/i),
  (html) => html.search(/On\s+(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun),\s+[A-Z][a-z]{2}\s+\d{1,2},\s+\d{4}/i),
  (html) => html.search(/(?<!-)-{2,}\s*Original Message\s*-{2,}/i),
];
/** A quote marker counts only with more than this many characters before it. */
const OWN_TEXT_MIN = 20;

/** Where the first tag of `tag` (a global pattern ending in ">") that `holds` matches starts, or -1. */
function firstTag(html: string, tag: RegExp, holds: RegExp): number {
  const head = html.slice(0, html.lastIndexOf('>') + 1);
  tag.lastIndex = 0;
  for (let match = tag.exec(head); match; match = tag.exec(head)) {
    if (holds.test(match[0])) return match.index;
  }
  return -1;
}

const tagFreeText = (html: string) => {
  // Tags only up to the last ">": an opener without one is never scanned to the end.
  const end = html.lastIndexOf('>') + 1;
  return `${html.slice(0, end).replace(/<[^>]*>/g, ' ')}${html.slice(end)}`.replace(/\s+/g, ' ').trim();
};

/** A short, stable hash of a text, for the views' keys. */
export function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** The mail body's own part and the quoted earlier mails. */
export interface BodySplit {
  readonly main: string;
  readonly quote: string;
}

/** Splits a prepared body at its first quote marker; a laid-out mail and a cut inside running text stay whole. */
export function splitMailBody(prepared: string): BodySplit {
  const whole = { main: prepared, quote: '' };
  if (/<table|<style|<html/i.test(prepared)) return whole;
  for (const marker of QUOTE_MARKERS) {
    const at = marker(prepared);
    if (at <= OWN_TEXT_MIN) continue;
    const quote = prepared.slice(at);
    const text = tagFreeText(quote);
    if (text !== '' && /^[a-z]/.test(text) && !text.toLowerCase().startsWith('http')) return whole;
    return { main: prepared.slice(0, at), quote };
  }
  return whole;
}

/** The next height of a view after it reported `reported`, or undefined to keep `current`. */
export function nextContentHeight(current: number, reported: number): number | undefined {
  const next = reported + 10;
  if (next < 40) return undefined;
  if (current > 180 && Math.abs(reported - current) < 20) return undefined;
  if (Math.abs(next - current) < 4) return undefined;
  return next;
}

export const boxHeight = (height: number) => Math.min(HEIGHT_MAX, Math.max(HEIGHT_MIN, height));

function attachmentList(value: unknown): MailAttachment[] | undefined {
  return Array.isArray(value) ? value.map((item) => (isJsonMap(item) ? { ...item } : {})) : undefined;
}

export const attachmentName = (attachment: MailAttachment): string =>
  mailText(attachment, 'file_name', 'filename');

/**
 * One mail of a lead, shown whole: its body fetched again from the server when the row holds a poor
 * copy, the quoted part split off, the heights its views report, and its attachments.
 */
export class LeadMailPreviewController {
  detailsShown = false;
  starred = false;
  quoteShown = true;
  hydratedHtml: string | undefined = undefined;
  serverAttachments: readonly MailAttachment[] = [];
  loading = true;
  renderVersion = 0;
  bodyHeight = BODY_HEIGHT_START;
  quoteHeight = QUOTE_HEIGHT_START;

  private closed = false;

  constructor(
    private readonly repo: LeadRepo,
    readonly lead: MailLead,
    readonly mail: MailRow,
  ) {
    makeAutoObservable<LeadMailPreviewController, 'repo' | 'closed'>(this, {
      repo: false,
      lead: false,
      mail: false,
      closed: false,
      serverAttachments: observableRef,
    });
  }

  // What is shown

  get subject(): string {
    const subject = mailText(this.mail, 'subject').trim();
    return subject === '' ? '(no subject)' : subject;
  }

  get fromEmail(): string {
    const sender = mailText(this.mail, 'email', 'from', 'from_email').trim();
    const bracketed = (text: string) => /<([^>]+@[^>]+)>/.exec(text)?.[1]?.trim();
    if (sender.includes('@')) return bracketed(sender) ?? sender;
    return bracketed(mailText(this.mail, 'from')) ?? sender;
  }

  get fromName(): string {
    let raw = mailText(this.mail, 'fromname', 'send_by').trim();
    if (raw === '') raw = this.fromEmail;
    if (raw === '') raw = 'Unknown';
    const person = GmailLook.personName(raw);
    return person !== '' ? person : raw;
  }

  get date(): string {
    const date = mailDate(this.mail).trim();
    return date === '' ? '—' : date;
  }

  get to(): string {
    const to = mailText(this.mail, 'to').trim();
    if (to !== '') return to;
    const lead = (this.lead.email ?? '').trim();
    return lead !== '' ? lead : '—';
  }

  get cc(): string {
    return mailText(this.mail, 'cc').trim();
  }

  get bcc(): string {
    return mailText(this.mail, 'bcc').trim();
  }

  get toMeLabel(): string {
    const lead = (this.lead.email ?? '').trim().toLowerCase();
    const to = this.to;
    if (lead !== '' && to.toLowerCase().includes(lead)) return 'to me';
    if (to === '' || to === '—') return 'to me';
    return `to ${(to.split(/[,;]/)[0] ?? '').trim()}`;
  }

  get rawMessage(): string {
    return this.hydratedHtml ?? mailText(this.mail, 'message', 'body');
  }

  get split(): BodySplit {
    return splitMailBody(prepareEmailHtml(this.rawMessage));
  }

  get bodyKey(): string {
    return `${this.renderVersion}-${textHash(this.rawMessage)}`;
  }

  get quoteKey(): string {
    return `q-${this.renderVersion}-${textHash(this.split.quote)}`;
  }

  get attachments(): readonly MailAttachment[] {
    if (this.serverAttachments.length > 0) return this.serverAttachments;
    const listed = attachmentList(this.mail.attachments ?? this.mail.files) ?? [];
    return listed.filter((attachment) => attachmentName(attachment).trim() !== '');
  }

  // Loading

  /** Set-up: a poor received body is fetched again through the mailbox, a poor sent one without. */
  start(): void {
    const body = mailText(this.mail, 'message', 'body');
    const source = (mailText(this.mail, 'mail_source', 'from_db') || 'inbox').toLowerCase();
    if (!emailNeedsImapHydrate(body)) {
      this.loading = false;
      return;
    }
    void this.hydrate({ imap: source !== 'log' && source !== 'sent' });
  }

  /**
   * Fetches the mail's HTML. Answers whether it is worth announcing: taken from the mailbox or the
   * sent copy, or holding a table, an image or the company's invoice logo.
   */
  async hydrate({ imap = false }: { imap?: boolean } = {}): Promise<boolean> {
    const mailId = mailText(this.mail, 'id');
    const leadId = this.lead.id ?? '';
    if (mailId === '' || leadId === '') {
      this.loading = false;
      return false;
    }
    const before = this.rawMessage;
    const source = mailText(this.mail, 'mail_source', 'from_db') || 'inbox';
    const response = await this.repo.getLeadEmailHtml(
      leadId,
      mailId,
      source === '1' ? 'inbox' : source,
      imap,
    );
    if (this.closed) return false;
    const body = answerBody(response);
    const data = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) {
      runInAction(() => (this.loading = false));
      return false;
    }
    const html = mailText(data, 'html').trim();
    const htmlSource = mailText(data, 'html_source').toLowerCase();
    const changed = html !== '' && html !== before;
    const attachments = Array.isArray(data.attachments)
      ? data.attachments.filter(isJsonMap).map((item) => ({ ...item }))
      : undefined;
    runInAction(() => {
      if (html !== '') this.hydratedHtml = html;
      if (attachments) this.serverAttachments = attachments;
      this.loading = false;
      if (changed) this.renderVersion += 1;
    });
    return (
      htmlSource === 'imap' ||
      htmlSource === 'sent' ||
      html.includes('<table') ||
      html.includes('<img') ||
      html.includes('white-logo')
    );
  }

  /** "Update original HTML": fetched again through the mailbox, announced when worth it. */
  async refreshOriginalHtml(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const worth = await this.hydrate({ imap: true });
    if (!this.closed && worth) messages().success(['Original HTML loaded']);
  }

  /** The screen is shown (again: a development render mounts it twice). */
  activate(): void {
    this.closed = false;
  }

  /** The screen closed: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
  }

  // Toggles and heights

  toggleDetails(): void {
    this.detailsShown = !this.detailsShown;
  }

  toggleStar(): void {
    this.starred = !this.starred;
  }

  toggleQuote(): void {
    this.quoteShown = !this.quoteShown;
  }

  setContentHeight(view: 'body' | 'quote', reported: number): void {
    const current = view === 'body' ? this.bodyHeight : this.quoteHeight;
    const next = nextContentHeight(current, reported);
    if (next === undefined) return;
    if (view === 'body') this.bodyHeight = next;
    else this.quoteHeight = next;
  }

  /** Opens an attachment's address outside the app when a link may open it (`serverLinkUrl`): a path on the tenant's origin. */
  async openAttachment(attachment: MailAttachment): Promise<void> {
    const link = serverLinkUrl(mailText(attachment, 'url'));
    if (link !== undefined) await openExternalUrl(link);
  }
}
