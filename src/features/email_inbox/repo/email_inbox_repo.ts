/*
 * Turns inbox actions into HTTP requests and hands back the client's response model without
 * interpreting it. Reads go through one private helper that builds the query string, while the
 * writes call the client directly with a body. Optional values use the empty string for "not set"
 * and are then left out of the request. The repo keeps no state besides its client, so its methods
 * can be called in any order.
 */
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodeQueryComponent } from '@/core/utils/url_encoding';

/** Pages are always 40 mails; mail and counts cover the last 90 days. */
export const EMAIL_PAGE_LIMIT = 40;
export const EMAIL_DAYS = 90;
/**
 * In milliseconds; only refresh passes it, and the other calls set no time-out of their own.
 */
export const EMAIL_REFRESH_TIMEOUT_MS = 60_000;

/** What a mail sent from the inbox carries. */
export interface EmailSendRequest {
  to: string;
  subject: string;
  body: string;
  /**
   * Trimmed before sending, like bcc, and left out when blank; to, subject and body go out exactly
   * as given.
   */
  cc: string;
  bcc: string;
  smtpSettingId: string;
  /** "compose", "reply", "reply_all" or "forward". */
  mode: string;
  /**
   * Empty when no mail is being answered, which drops reply_mail_id; replySource is sent either
   * way.
   */
  replyMailId: string;
  replySource: string;
}

/**
 * A list of pairs rather than an object, so the order of parameters is the order in which they
 * were added.
 */
type Part = readonly [key: string, value: string | number];

/**
 * Only values are encoded; keys are joined as they stand, so they must be plain literals.
 */
function query(parts: readonly Part[]): string {
  return parts.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&');
}

/** The account and search parts of a page or counts request, each only when set. */
function scopeParts(accountId: string, search: string): Part[] {
  const parts: Part[] = [];
  if (accountId !== '') parts.push(['imap_id', accountId]);
  // Trimming comes before the cap, so outer spaces use up none of the allowed length, and a search
  // of only spaces ends up empty.
  const text = capSearchText(search.trim());
  if (text !== '') parts.push(['search', text]);
  return parts;
}

/** The shared e-mail inbox of the company server: one method per endpoint, each answering unread. */
export class EmailInboxRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Without parts the path gets no question mark. The timeoutMs key is omitted, not passed as
   * undefined, when the caller gives none.
   */
  private get(path: string, parts: readonly Part[] = [], timeoutMs?: number): Promise<ResponseModel> {
    const tail = parts.length > 0 ? `?${query(parts)}` : '';
    return this.apiClient.request(`${UrlContainer.baseUrl}${path}${tail}`, 'get', null, {
      passHeader: true,
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
    });
  }

  accounts(): Promise<ResponseModel> {
    return this.get('comms/email/accounts');
  }

  counts(accountId: string, search: string): Promise<ResponseModel> {
    return this.get('comms/email/counts', [['days', EMAIL_DAYS], ...scopeParts(accountId, search)]);
  }

  inbox(accountId: string, page: number, search: string, tab: string): Promise<ResponseModel> {
    return this.get('comms/email/inbox', [
      ['tab', tab],
      ['page', page],
      ['limit', EMAIL_PAGE_LIMIT],
      ['days', EMAIL_DAYS],
      ...scopeParts(accountId, search),
    ]);
  }

  refresh(accountId: string, sync: boolean): Promise<ResponseModel> {
    const parts: Part[] = [['days', EMAIL_DAYS]];
    if (accountId !== '') parts.push(['imap_id', accountId]);
    // With sync false the key is absent, not 0: refresh('7', true) ends in
    // days=90&imap_id=7&sync=1.
    if (sync) parts.push(['sync', 1]);
    return this.get('comms/email/refresh', parts, EMAIL_REFRESH_TIMEOUT_MS);
  }

  /** The whole mail; asking marks it read on the server. */
  show(mailId: string, source: string): Promise<ResponseModel> {
    const parts: Part[] = source !== '' ? [['source', source]] : [];
    return this.get(UrlContainer.commsEmailShowUrl(mailId), [...parts, ['mark_read', 1]]);
  }

  star(mailId: string, starred: boolean): Promise<ResponseModel> {
    return this.apiClient.request(
      `${UrlContainer.baseUrl}${UrlContainer.commsEmailStarUrl(mailId)}`,
      'put',
      { star_status: starred },
      { passHeader: true },
    );
  }

  composeContext(mailId: string, mode: string, source: string): Promise<ResponseModel> {
    const parts: Part[] = [
      ['mode', mode],
      ['source', source],
    ];
    if (mailId !== '') parts.push(['mail_id', mailId]);
    return this.get('comms/email/compose-context', parts);
  }

  send(request: EmailSendRequest): Promise<ResponseModel> {
    // Keys are added in a fixed order, which the tests check, so a new optional key belongs at its
    // place in this sequence.
    const body: Record<string, unknown> = { to: request.to, subject: request.subject, body: request.body };
    if (request.cc.trim() !== '') body.cc = request.cc.trim();
    if (request.bcc.trim() !== '') body.bcc = request.bcc.trim();
    if (request.smtpSettingId !== '') body.smtp_setting_id = request.smtpSettingId;
    body.mode = request.mode;
    if (request.replyMailId !== '') body.reply_mail_id = request.replyMailId;
    body.reply_mail_source = request.replySource;
    return this.apiClient.request(`${UrlContainer.baseUrl}comms/email/compose-send`, 'post', body, {
      passHeader: true,
    });
  }

  setMute(accountKey: string, muted: boolean): Promise<ResponseModel> {
    // The channel is fixed to 'email' because the endpoint path itself does not name one.
    return this.apiClient.request(
      `${UrlContainer.baseUrl}comms/account-mutes`,
      'put',
      { channel: 'email', account_key: accountKey, muted },
      { passHeader: true },
    );
  }
}
