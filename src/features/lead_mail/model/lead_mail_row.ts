import { GmailLook } from '@/common/ui/mail/gmail_look';
import { firstPresent, isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One mail of a lead's correspondence, as the server sent it (a copy). */
export type MailRow = Readonly<JsonMap>;

/** The folders of the lead e-mails tab. */
export type MailFolder = 'all' | 'inbox' | 'sent';

/** What the mail rows need of the lead. */
export interface MailLead {
  readonly id?: string;
  readonly name?: string;
  readonly company?: string;
  readonly email?: string;
}

/** The text of the first of `keys` that is present (not null or missing); '' when none is. */
export function mailText(row: MailRow, ...keys: string[]): string {
  return jsonTextForm(firstPresent(row, ...keys));
}

export function mailSubject(row: MailRow): string {
  const subject = mailText(row, 'subject');
  return subject.trim() === '' ? '(no subject)' : subject;
}

export function mailDate(row: MailRow): string {
  return mailText(row, 'dateadded', 'date');
}

export function mailBody(row: MailRow): string {
  return mailText(row, 'message', 'body');
}

/** The row's source in lower case: "inbox" or "1" received, "sent" or "log" sent, else unknown. */
export function mailSource(row: MailRow): string {
  return mailText(row, 'mail_source', 'from_db').trim().toLowerCase();
}

/** The key of a row: its id, else its mail id, else its subject and date. */
export function mailKey(row: MailRow): string {
  const id = mailText(row, 'id', 'mail_id');
  return id !== '' ? id : `${mailSubject(row)}|${mailDate(row)}`;
}

const isSentSource = (source: string) => source === 'log' || source === 'sent';
const isReceivedSource = (source: string) => source === 'inbox' || source === '1';
const openedFlag = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The rows of one `email/list` body: `data.emails`, else `data.list`, else the body's `emails`.
 * Anything else gives none. A row without a known source takes the folder's.
 */
export function readMailRows(body: unknown, folder: 'inbox' | 'sent'): MailRow[] {
  if (!isJsonMap(body)) return [];
  const data = body.data;
  const list = isJsonMap(data) ? firstPresent(data, 'emails', 'list') : body.emails;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((element) => {
    const row: JsonMap = { ...element };
    const source = mailSource(row);
    if (source === '' || source === 'auto') row.mail_source = folder;
    return row;
  });
}

const leadAddress = (lead: MailLead) => (lead.email ?? '').trim().toLowerCase();

/** Whether the lead sent the row: its sender address holds the lead's address. */
export function isFromLead(row: MailRow, lead: MailLead): boolean {
  const address = leadAddress(lead);
  if (address === '') return false;
  return mailText(row, 'from_email', 'email', 'from').trim().toLowerCase().includes(address);
}

/** Whether a text is (or holds) the lead's address. */
export function looksLikeLeadEmail(text: string, lead: MailLead): boolean {
  const candidate = text.trim().toLowerCase();
  const address = leadAddress(lead);
  return candidate !== '' && address !== '' && candidate.includes(address);
}

/** Whether a row counts as sent (its colour and label in "all"). */
export function isSentRow(row: MailRow, folder: MailFolder, lead: MailLead): boolean {
  if (folder === 'sent') return true;
  if (folder === 'inbox') return false;
  const source = mailSource(row);
  if (isSentSource(source)) return true;
  if (isReceivedSource(source)) return false;
  return !isFromLead(row, lead);
}

/** Bold with a dot: a sent mail the recipient opened, or a received mail not yet opened. */
export function rowHighlight(row: MailRow): boolean {
  const source = mailSource(row);
  const opened = openedFlag(row.opened);
  return (isSentSource(source) && opened) || (isReceivedSource(source) && !opened);
}

/** The name shown in bold on a row. */
export function rowHeadline(row: MailRow, folder: MailFolder, lead: MailLead): string {
  const name = GmailLook.personName(mailText(row, 'fromname', 'send_by'));
  const address = mailText(row, 'from_email', 'from').trim();
  const usableName = name !== '' && !name.includes('@') && !looksLikeLeadEmail(name, lead);
  if (folder !== 'inbox' && !isFromLead(row, lead)) {
    if (usableName) return name;
    if (address !== '' && !looksLikeLeadEmail(address, lead)) return address;
    if (name !== '' && !looksLikeLeadEmail(name, lead)) return name;
    if (address !== '') return address;
    return 'You';
  }
  if (usableName) return name;
  const leadName = ((lead.name ?? '') !== '' ? (lead.name ?? '') : (lead.company ?? '')).trim();
  if (leadName !== '') return GmailLook.personName(leadName);
  const recipient = mailText(row, 'to')
    .split(/[,;]/)
    .map((part) => part.trim())
    .find((part) => part !== '' && !looksLikeLeadEmail(part, lead));
  return recipient ?? 'Lead';
}
