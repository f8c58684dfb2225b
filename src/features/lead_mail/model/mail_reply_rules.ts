import { GmailLook } from '@/common/ui/mail/gmail_look';
import { type MailLead, mailText, type MailRow } from './lead_mail_row';

/** "reply", "reply_all" or "forward"; any other type behaves as "reply". */
export type ReplyType = 'reply' | 'reply_all' | 'forward';

export function replyType(type: string): ReplyType {
  return type === 'reply_all' || type === 'forward' ? type : 'reply';
}

export function replyTitle(type: ReplyType): string {
  if (type === 'forward') return 'Forward';
  if (type === 'reply_all') return 'Reply all';
  return 'Reply';
}

/** The address the reply goes to: the lead's, else the mail's sender. */
export function replyRecipient(lead: MailLead, mail: MailRow): string {
  const own = (lead.email ?? '').trim();
  return own !== '' ? own : mailText(mail, 'email', 'from').trim();
}

/** The answered mail's subject with "Re: " or "Fwd: " in front, unless it already has one. */
export function replySubject(mail: MailRow, type: ReplyType): string {
  const original = mailText(mail, 'subject').trim() || 'Email';
  const lower = original.toLowerCase();
  if (type === 'forward')
    return lower.startsWith('fwd:') || lower.startsWith('fw:') ? original : `Fwd: ${original}`;
  return lower.startsWith('re:') ? original : `Re: ${original}`;
}

/**
 * Cc of a reply to all: the addresses of the mail's To and Cc, in first-seen order without exact
 * repeats, leaving out the recipient's own address (ignoring case).
 */
export function replyAllCc(mail: MailRow, recipient: string): string {
  const excluded = recipient.toLowerCase();
  const kept: string[] = [];
  for (const field of ['to', 'cc']) {
    for (const part of mailText(mail, field).split(/[,;]/)) {
      const address = part.trim();
      if (!address.includes('@') || address.toLowerCase() === excluded || kept.includes(address)) continue;
      kept.push(address);
    }
  }
  return kept.join(', ');
}

const SNIPPET_LENGTH = 120;

/** The answered mail in one line of at most 120 characters, "Previous message" when it has no text. */
export function previousSnippet(mail: MailRow): string {
  const text = mailText(mail, 'message', 'body')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return 'Previous message';
  return text.length <= SNIPPET_LENGTH ? text : `${text.slice(0, SNIPPET_LENGTH)}…`;
}

/** The first word of the lead's name (its company without a name), "there" without either. */
export function greetingName(lead: MailLead): string {
  const name = (lead.name === undefined ? lead.company : lead.name) ?? '';
  const trimmed = name.trim();
  return trimmed === '' ? 'there' : (trimmed.split(/\s+/)[0] ?? trimmed);
}

/** Where the answered mail came from, as the server's reply fields name it: "log", "inbox" or "auto". */
export function replyMailSource(mail: MailRow): string {
  const source = mailText(mail, 'mail_source', 'from_db') || 'auto';
  if (source === 'log' || source === 'sent') return 'log';
  if (source === '1' || source === 'inbox') return 'inbox';
  return 'auto';
}

/** The answered mail's id, or undefined without one. */
export function replyMailId(mail: MailRow): string | undefined {
  const id = mailText(mail, 'id', 'mail_id');
  return id === '' ? undefined : id;
}

/** A generated reply as the plain text of the body field, its signature block removed. */
export function aiReplyToPlain(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
  return GmailLook.stripSignature(text.trim());
}
