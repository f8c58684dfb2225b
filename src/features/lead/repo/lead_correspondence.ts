import type { MultipartFile } from '@/core/service/api_service';
import { wellFormed } from '@/core/utils/url_encoding';

/** The preference holding the id of the mail account last sent from. */
export const LAST_SMTP_ID_KEY = 'lead_mail_last_smtp_id';

/** A mail to send: the texts of the compose or reply screen. */
export interface LeadMailDraft {
  subject: string;
  /** The HTML body. */
  message: string;
  cc: string;
  bcc: string;
  /** The sending account's id; left out when absent or empty. */
  smtpId?: string;
  /** "now" or "later". */
  sendMode: string;
  /** "yyyy-MM-dd HH:mm:ss"; sent only with the mode "later". */
  scheduledDate?: string;
}

export interface LeadMailSendOptions {
  /** File parts; any part makes the send a multipart request. */
  files?: readonly MultipartFile[];
  replyMailId?: string;
  replyMailSource?: string;
  /** "reply", "reply_all" or "forward". */
  replyMailType?: string;
}

/** A sending account as the compose and reply screens list it: at least `id` and `is_mine`. */
export type SmtpAccountEntry = Readonly<Record<string, string>>;

/** A file to upload: its name and contents. */
export type UploadFile = Omit<MultipartFile, 'field'>;

const given = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The body of `email/send`, in the server's order. */
export function leadMailBody(
  draft: LeadMailDraft,
  options: LeadMailSendOptions = {},
): Record<string, string> {
  const body: Record<string, string> = { subject: draft.subject, message: draft.message };
  if (given(draft.cc)) body.cc = draft.cc.trim();
  if (given(draft.bcc)) body.bcc = draft.bcc.trim();
  if (draft.smtpId !== undefined && draft.smtpId !== '') body.smtp_setting_id = draft.smtpId;
  body.email_send_mode = draft.sendMode;
  if (draft.sendMode === 'later' && draft.scheduledDate !== undefined && draft.scheduledDate !== '') {
    body.scheduled_send_date = draft.scheduledDate;
  }
  if (given(options.replyMailId)) {
    body.reply_mail_id = options.replyMailId;
    body.reply_mail_source = options.replyMailSource ?? 'auto';
    body.reply_mail_type = options.replyMailType ?? 'reply';
  }
  return body;
}

/** `phone` and `whatsapp_connection`, each trimmed and only when not blank. */
export function whatsappTarget(phone: string, line: string | undefined): Record<string, string> {
  const target: Record<string, string> = {};
  if (given(phone)) target.phone = phone.trim();
  if (given(line)) target.whatsapp_connection = line.trim();
  return target;
}

/** A WhatsApp query value: trimmed, a blank as %20 and a plus sign as %2B. */
function uriComponent(text: string): string {
  return encodeURIComponent(wellFormed(text.trim()));
}

/** "page=…&per_page=50", then the phone and the line when given. */
export function whatsappMessagesQuery(page: number, phone: string, line: string | undefined): string {
  const parts = [`page=${Math.trunc(page)}`, 'per_page=50'];
  if (given(phone)) parts.push(`phone=${uriComponent(phone)}`);
  if (given(line)) parts.push(`whatsapp_connection=${uriComponent(line)}`);
  return parts.join('&');
}

/**
 * The account to preselect: the remembered one if listed, else the proposed one if listed, else
 * the first of the user's own, else the first; none for no accounts.
 */
export function chooseSmtpId(
  accounts: readonly SmtpAccountEntry[],
  remembered: string,
  proposed: string,
): string | undefined {
  const listed = (id: string) => id !== '' && accounts.some((a) => a.id === id);
  if (listed(remembered)) return remembered;
  if (listed(proposed)) return proposed;
  const own = accounts.find((a) => a.is_mine === '1');
  return (own ?? accounts[0])?.id;
}
