import { GmailLook } from '@/common/ui/mail/gmail_look';

/** The lead fields a template may name; each may be absent. */
export interface MailLeadFields {
  readonly name?: string;
  readonly title?: string;
  readonly company?: string;
  readonly email?: string;
  readonly website?: string;
  readonly phonenumber?: string;
}

const BLOCK_END = /<\/(p|div|h[1-6]|li|tr|table)>/gi;
const LINE_BREAK = /<br\s*\/?>/gi;
const ANY_TAG = /<[^>]+>/g;

/** An HTML template or generated draft as the plain text the body field holds. */
export function htmlToPlainish(html: string): string {
  const text = GmailLook.stripSignature(html)
    .replace(BLOCK_END, '\n')
    .replace(LINE_BREAK, '\n')
    .replace(ANY_TAG, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/[ \t]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n');
  return GmailLook.stripSignature(text.trim());
}

/** The plain body as the HTML message that is sent: escaped, one `<br/>` per line break. */
export function plainToHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .split('\n')
    .map((line) => line.trimEnd())
    .join('<br/>');
}

const field = (value: string | undefined): string => (value ?? '').trim();

/** The placeholders of the company's templates, in the order they are filled. */
function placeholders(lead: MailLeadFields): ReadonlyArray<readonly [string, string]> {
  return [
    ['${Leads.Website}', field(lead.website)],
    ['${Leads.Name}', field(lead.name)],
    ['${Leads.Company}', lead.company === undefined ? field(lead.name) : field(lead.company)],
    ['${Leads.Email}', field(lead.email)],
    ['${Leads.Phone}', field(lead.phonenumber)],
    ['${Leads.Phonenumber}', field(lead.phonenumber)],
    ['${Leads.Position}', field(lead.title)],
    ['{lead_website}', field(lead.website)],
    ['{lead_name}', field(lead.name)],
    ['{lead_company}', field(lead.company)],
    ['{lead_email}', field(lead.email)],
    ['{lead_phonenumber}', field(lead.phonenumber)],
  ];
}

const literal = (text: string): RegExp => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');

/** Fills the lead placeholders in any letter case; other brace texts stay as they are. */
export function fillTemplatePlaceholders(text: string, lead: MailLeadFields): string {
  let filled = text;
  for (const [placeholder, value] of placeholders(lead))
    filled = filled.replace(literal(placeholder), () => value);
  return filled;
}

/** A selection in the body field; absent while the field never had a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * `open` and `close` around the selection (the caret after `close`), or appended to the end
 * (the caret after `open`) when the field never had a caret.
 */
export function wrapSelection(
  text: string,
  selection: TextSelection | undefined,
  open: string,
  close: string,
): { text: string; caret: number } {
  if (!selection) return { text: `${text}${open}${close}`, caret: text.length + open.length };
  const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const end = Math.min(text.length, Math.max(selection.start, selection.end));
  const selected = text.slice(start, end);
  return {
    text: `${text.slice(0, start)}${open}${selected}${close}${text.slice(end)}`,
    caret: start + open.length + selected.length + close.length,
  };
}

const DANGLING_WORD =
  /\b(at|the|a|an|and|or|of|to|for|with|from|our|your|i'm|im|is|are|was|as|by|in|on)\s*$/i;

/** Whether a generated draft stops mid-sentence (or is empty). */
export function aiDraftLooksCut(draft: string): boolean {
  const text = draft.replace(/\s+/g, ' ').trim();
  return text === '' || DANGLING_WORD.test(text);
}

/** The sending account's initials: first and last word of the name, else the e-mail, else "S". */
export function accountInitials(name: string, email: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const first = (word: string) => [...word][0] ?? '';
  if (words.length >= 2) return `${first(words[0]!)}${first(words.at(-1)!)}`.toUpperCase();
  if (words.length === 1) return first(words[0]!).toUpperCase();
  return email === '' ? 'S' : first(email).toUpperCase();
}
